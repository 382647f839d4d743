// Preferred screen orientations.
import { platformOrientation } from './lock';

export interface OrientationLock {
  /** Allows portrait-up and portrait-down only; resolves once the platform has applied it. */
  lockPortrait(): Promise<void>;
}

let lock: OrientationLock = platformOrientation;

export const lockPortrait = (): Promise<void> => lock.lockPortrait();

/** Tests only. */
export function installOrientationLock(next: OrientationLock): void {
  lock = next;
}
