// The web course's route: one HTML5 URL in a page of its own.
import type { ScreenTable } from '@/core/navigation';
import type { TitleBarConfig } from '@/common/web/types';
import { WebPageScreen } from './webPageView';

export interface WebPageParams {
  url: string;
  titleBarConfig: TitleBarConfig;
  /** Shown as a page of its own (not embedded). */
  standalone?: boolean;
  /** The system back key does nothing on this page. */
  refuseBack?: boolean;
  /** Set by `pushForResult`. */
  resultKey?: string;
}

export type WebcourseRoutes = {
  WebPage: WebPageParams;
};

export const webcourseScreens: ScreenTable<WebcourseRoutes> = {
  WebPage: { component: WebPageScreen },
};
