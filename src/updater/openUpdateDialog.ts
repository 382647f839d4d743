// How the updater shows its dialog. Native builds and Jest carry the dialog in the bundle; the web
// build loads it when a newer version is first offered (openUpdateDialog.web.ts).
export { openUpdateDialog } from './UpdateDialog';
