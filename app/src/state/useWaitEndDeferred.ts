import { useDeferredValue } from 'react';

/**
 * What a screen draws from `value`: the change that ends its waiting (`waiting` no longer holds)
 * comes in a deferred render, which lets the page answer between its slices; every later change
 * (a search's answer, a refresh, a failure) is drawn at once, as the patient asked for it.
 */
export function useWaitEndDeferred<T>(value: T, waiting: (value: T) => boolean): T {
  const deferred = useDeferredValue(value);
  return waiting(deferred) ? deferred : value;
}
