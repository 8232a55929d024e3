// In the browser React draws updates made outside its events in a task of its own: two made in
// consecutive frames before that task ran are drawn as one. flushSync draws each at once.
export { flushSync } from 'react-dom';
