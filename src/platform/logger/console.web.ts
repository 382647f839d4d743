// The browser console takes the same lines.
export { consoleSink } from './sink';
