// The app's icons, named by meaning (the table), drawn from an icon font.
export { appIcons, type AppIconName } from './table';
export { AppIcon, type AppIconProps } from './icon';
