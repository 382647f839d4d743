// The root's step that plugs payments into the web container. Native builds and Jest install at
// once; the web build loads payments with the first web page (install.web.ts).
export { installPayments } from './pagePayments';
