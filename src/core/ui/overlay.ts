// Toast and loading overlay: free functions over the app's one overlay slot. The view that draws
// the slot is `OverlayHost` (OverlayHost.tsx), mounted around the navigator.
import type { ReactNode } from 'react';
import { appOverlay, type MaskType } from './overlaySlot';

export type { MaskType } from './overlaySlot';

export interface ToastOptions {
  /** An icon view shown in place of the spinner. */
  icon?: ReactNode;
}

/** A 1 s centred toast; with an icon, the loading view with the icon, dismissed after 1 s. */
export function showToast(message: string, opts: ToastOptions = {}): void {
  appOverlay.showToast(message, { icon: opts.icon });
}

/** One more user of the loading view; shows it when this user is the first. */
export function showLoading(status: string, opts: { maskType?: MaskType } = {}): void {
  appOverlay.showLoading(status, opts);
}

/** One user fewer; dismisses the overlay when none is left. */
export function hideLoading(): void {
  appOverlay.hideLoading();
}
