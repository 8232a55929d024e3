/**
 * What makes an answer a remembered one: it is frozen, and so is each row of a list. A
 * remembered answer is handed to every request that asks the same question until the database
 * changes, so no receiver may change it for the next; and because it never changes, whatever is
 * derived from it (the bytes of a response) may be kept under the answer itself while it is in
 * use. A change of the database gives a new answer, never a changed one.
 */
export function remember<T>(answer: T): T {
  if (Array.isArray(answer)) {
    for (const row of answer) Object.freeze(row);
  }
  return Object.freeze(answer);
}

/**
 * Whether an answer is remembered, and so will never change. Being frozen is the mark: a list
 * frozen by whoever built it cannot change either, and is treated the same.
 */
export function isRemembered(answer: object): boolean {
  return Object.isFrozen(answer);
}
