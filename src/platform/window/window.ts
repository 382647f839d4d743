/*
 * A fixed answer: this window's width is not the user's to choose.
 */
import type { AppWindow } from './index';

export const runtimeWindow: AppWindow = { freelySized: false };
