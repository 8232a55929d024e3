// The one function of React DOM the app calls itself (the web build's renderer; no types
// package is installed for it).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
