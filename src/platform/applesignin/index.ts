// Apple sign-in port: asks the system for an Apple credential and hands back its authorisation code.
import { nativeAppleSignIn } from './applesignin';

export type AppleScope = 'email' | 'fullName';

export interface AppleCredential {
  authorizationCode: string;
}

export class AppleSignInCancelled extends Error {
  constructor() {
    super('Apple sign-in cancelled');
    this.name = 'AppleSignInCancelled';
  }
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** The credential; fails with `AppleSignInCancelled` when the user closes the sheet, or any error. */
  requestAppleCredential(scopes: AppleScope[]): Promise<AppleCredential>;
}

let current: AppleSignIn | undefined;

export function appleSignIn(): AppleSignIn {
  current ??= nativeAppleSignIn();
  return current;
}

/** Replaces the implementation (tests, the web build's simulation). */
export function installAppleSignIn(impl: AppleSignIn): void {
  current = impl;
}
