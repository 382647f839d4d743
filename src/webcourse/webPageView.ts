// The web page, as its route and the pages that embed it take it. Native builds (and Jest) carry it in
// the bundle; the web build loads it when a web page first opens (webPageView.web.ts).
export { WebPage, WebPageScreen } from './pages/WebPage';
