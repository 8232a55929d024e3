// React Native Testing Library 13 renders through react-test-renderer, which React 19 marks as
// deprecated on every render; nothing else in that message concerns these tests.
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('react-test-renderer is deprecated'))
    return;
  consoleError(...args);
};
