/** "semua" (all) and an empty text both ask for the whole list. */
export function isSemua(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'semua';
}

/**
 * A LIKE pattern that matches the text anywhere, with the text's own "%", "_" and "\" taken
 * literally. Use it with `LIKE ? ESCAPE '\'`.
 */
export function containsPattern(text: string): string {
  return `%${text.trim().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
