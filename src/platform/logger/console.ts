export { consoleSink } from './sink';
