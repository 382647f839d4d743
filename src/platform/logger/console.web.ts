export { consoleSink } from './console';
