export { setPageAddressForTest } from './index';
