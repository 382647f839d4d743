// The app's single navigator: route names, the navigator ref used outside pages, and pushing a
import { useEffect } from 'react';
// route whose result the caller awaits.
import { createNavigationContainerRef, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TitleBarConfig } from '@/common/web/types';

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

export type RootStackParamList = {
  Launch: undefined;
  Login: undefined;
  /** `qrImage`: the QR code as a data URL. */
  WeChatQrLogin: { qrImage: string };
  Home: undefined;
  WebPage: WebPageParams;
  PolicyUpdate: { policyLink: string; resultKey?: string };
  Welcome: { url: string };
  me_setting: undefined;
  help_and_feedback: undefined;
  about_page: undefined;
  DevGallery: undefined;
  /** A dialog (transparent modal); what it shows is registered under `modalId`. */
  Dialog: { modalId: number };
  /** An open popup menu (transparent modal). */
  PopupMenu: { modalId: number };
};

export type RouteName = keyof RootStackParamList;

/** The navigator key: everything that navigates outside a page's own context goes through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** A route to push: a name and its params. */
export interface RouteSpec<N extends RouteName = RouteName> {
  name: N;
  params: RootStackParamList[N];
}

let nextKey = 1;
const pending = new Map<string, (result: unknown) => void>();

type AnyNav = NavigationProp<ParamListBase>;

/**
 * Pushes a route and answers what the page pops with (`completeRoute`), or undefined when the page
 * goes away without a result.
 */
export function pushForResult<T = unknown>(navigation: AnyNav | null, route: RouteSpec): Promise<T | undefined> {
  const resultKey = `r${nextKey++}`;
  const params = { ...(route.params as object), resultKey };
  return new Promise((resolve) => {
    pending.set(resultKey, resolve as (r: unknown) => void);
    const nav = navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as AnyNav) : null);
    if (!nav) {
      pending.delete(resultKey);
      resolve(undefined);
      return;
    }
    nav.dispatch(StackActions.push(route.name, params));
  });
}

/** Hands a result to whoever awaits this route; later calls for the same key do nothing. */
export function completeRoute(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = pending.get(resultKey);
  if (resolve) {
    pending.delete(resultKey);
    resolve(result);
  }
}

/** Pops the page's route with a result. */
export function popWithResult(navigation: AnyNav, resultKey: string | undefined, result: unknown): void {
  completeRoute(resultKey, result);
  if (navigation.canGoBack()) navigation.goBack();
}

/** For pages opened with `pushForResult`: answers undefined when the page goes without a result. */
export function useCompleteOnUnmount(resultKey: string | undefined): void {
  useEffect(() => () => completeRoute(resultKey, undefined), [resultKey]);
}
