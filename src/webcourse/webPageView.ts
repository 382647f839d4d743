// The web page, as its route and the pages that embed it take it. Native builds (and Jest) carry it in
// the bundle; the web build loads it when a web page first opens (webPageView.web.ts).
import type { ComponentType } from 'react';
import type { PageComponent } from '@/core/navigation';
import { WebPage as Page, WebPageScreen as Screen, type WebPageProps } from './pages/WebPage';

export const WebPage: ComponentType<WebPageProps> = Page;
export const WebPageScreen: PageComponent = Screen;
