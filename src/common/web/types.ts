// Settings a caller gives for a web page's title bar.
export interface TitleBarConfig {
  showTitleBar: boolean;
  showBackButton: boolean;
  /** When set and not empty, shown instead of the page's own title. */
  fixedTitle?: string;
}
