// The shop's embedded web page. Native builds (and Jest) carry it in the bundle; the web build loads
// it when the shop first shows (webPage.web.ts).
export { WebPage } from '@/webcourse/pages/WebPage';
