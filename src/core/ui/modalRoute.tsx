// Dialogs and popup menus are routes of the navigator (transparent modals), so that a page pushed
// from a dialog opens above it and replacing the stack removes them. The route's params carry only
// an id; what it draws lives in this registry until the route goes.
import { useEffect, useRef, type ReactNode } from 'react';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { backKey } from '@/platform/backhandler';
import { logNamed } from '@/platform/logger';
import { navigationRef } from '@/core/navigation';

export type ModalRouteName = 'Dialog' | 'PopupMenu';

export interface ModalParams {
  modalId: number;
}

export interface ModalControls {
  /** Pops this route (once) and answers `result` to whoever opened it (unless answered already). */
  close(result?: unknown): void;
  /** Answers `result` now, while the route stays for its closing animation. */
  answer(result: unknown): void;
}

export interface ModalEntry {
  render(controls: ModalControls): ReactNode;
  /** Whether the system back key closes it. */
  backClosable: boolean;
}

interface Registered extends ModalEntry {
  resolve(result: unknown): void;
  settled: boolean;
}

let nextId = 1;
const registry = new Map<number, Registered>();

type AnyNav = NavigationProp<ParamListBase>;

/** Pushes a modal route; answers the value it closed with, or undefined. */
export function openModalRoute<T>(name: ModalRouteName, entry: ModalEntry, navigation?: AnyNav | null): Promise<T | undefined> {
  return new Promise((resolve) => {
    const nav = navigation ?? (navigationRef.isReady() ? (navigationRef as unknown as AnyNav) : null);
    if (!nav) {
      logNamed('modalRoute', `no navigator for ${name}`);
      resolve(undefined);
      return;
    }
    const modalId = nextId++;
    registry.set(modalId, { ...entry, settled: false, resolve: resolve as (r: unknown) => void });
    nav.dispatch(StackActions.push(name, { modalId } satisfies ModalParams));
  });
}

function settle(id: number, result: unknown): void {
  const e = registry.get(id);
  if (!e || e.settled) return;
  e.settled = true;
  e.resolve(result);
}

/** The page of both modal routes. */
export function ModalRouteScreen({ navigation, route }: { navigation: AnyNav; route: { params?: ModalParams } }) {
  const id = route.params?.modalId ?? -1;
  const entry = registry.get(id);
  const popped = useRef(false);

  const controls: ModalControls = {
    close(result?: unknown) {
      if (popped.current) return;
      popped.current = true;
      if (navigation.canGoBack()) navigation.goBack();
      settle(id, result);
    },
    answer(result: unknown) {
      settle(id, result);
    },
  };

  useEffect(() => {
    // A route whose entry is gone (a reload of the web build) has nothing to show.
    if (!entry && navigation.canGoBack()) navigation.goBack();
    return () => {
      settle(id, undefined);
      registry.delete(id);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    if (!entry) return undefined;
    return backKey().addListener(() => {
      if (entry.backClosable) controls.close(undefined);
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  if (!entry) return null;
  return <>{entry.render(controls)}</>;
}
