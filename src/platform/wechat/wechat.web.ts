// Web build: until the browser simulation lands, the same stub as natively.
export { nativeWeChat } from './wechat';
