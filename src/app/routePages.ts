// The app's pages after the first ones: the policy update, the welcome page and the test-only
// gallery. Native builds (and Jest) carry them in the bundle; the web build loads each when it first
// opens (routePages.web.ts).
export { DevGallery } from './dev/DevGallery';
export { PolicyUpdatePage } from './pages/PolicyUpdatePage';
export { WelcomePage } from './pages/WelcomePage';
