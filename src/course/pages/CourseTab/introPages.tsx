// The subject choice and the course shop of a user without a home course. Native builds (and Jest)
// carry them in the bundle; the web build loads each when it first shows (introPages.web.tsx).
export { CourseBuyPage } from '../CourseBuyPage';
export { SubjectChoicePage } from '../SubjectChoicePage';
