export { setOperatingSystemForTest } from './index';
