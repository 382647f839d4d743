// Route names and params of the profile pages, apart from the screens (which import the pages).
export type ProfileRoutes = {
  me_setting: undefined;
  help_and_feedback: undefined;
  about_page: undefined;
  PermissionExplain: undefined;
  BookScan: undefined;
  ScoreStatistics: undefined;
  /** The hidden test page and its tools. */
  DebugPage: undefined;
  RequestLog: undefined;
  AccountTool: undefined;
};

/** The route names that pages open by name ("/about_page"). */
export const profileNamedRoutes = {
  '/me_setting': 'me_setting',
  '/help_and_feedback': 'help_and_feedback',
  '/about_page': 'about_page',
} as const satisfies Record<string, keyof ProfileRoutes>;
