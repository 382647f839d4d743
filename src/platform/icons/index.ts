// The app's icons, named by meaning (the table), drawn from an icon font.
export { AppIcon } from './icon';
