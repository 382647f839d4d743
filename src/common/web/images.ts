// The three image channels: AppImageSaver (save to the gallery), AppImagePreview (full-screen
// gallery) and AppImageShare (the share overlay with its panel), and the image functions behind them.
import { createElement } from 'react';
import { timer } from 'rxjs';
import { createPlainClient } from '@/core/http';
import { ignoreFailure } from '@/core/failures';
import { openAppSettings } from '@/core/ui/routes';
import { gallery } from '@/platform/gallery';
import { errorText, logNamed } from '@/platform/logger';
import { wechat, type WeChatScene } from '@/platform/wechat';
import { decodeBase64 } from './base64';
import { decodeBridgeMessage } from './bridge';
import { showImagePreview } from './ImagePreview';
import { ensurePhotoPermission, showPermissionPrompt } from './permissionPrompt';
import { ShareOverlay } from './ShareOverlay';
import { insertShareOverlay, isShareOverlayShown, removeShareOverlay } from './shareOverlaySlot';
import type { PageContext, ShareIconSet } from './types';
import { webUiCallbacks } from './webUiCallbacks';
import type { WebContainerState } from './WebContainerState';

/** A whole text that is an inline image. "." matches no line break, so a wrapped one does not. */
export const inlineImagePattern = /^data:image\/(jpeg|png|jpg);base64,.*$/;
const inlineImagePrefix = /^data:image\/(jpeg|png|jpg);base64,/;

export const saveFailedTitle = '图片保存失败';
export const saveFailedMessage = '请检查是否开启存储权限，若未开启，请手动设置';
/** How long after a save from the panel the overlay goes. */
export const overlayCloseDelayMs = 200;

export function isInlineImage(text: string): boolean {
  return inlineImagePattern.test(text);
}

/** The bytes of an inline image, or of the URL fetched with a plain GET. */
export async function loadImageBytes(source: string): Promise<Uint8Array> {
  if (isInlineImage(source)) return decodeBase64(source.replace(inlineImagePrefix, ''));
  const client = createPlainClient('');
  const res = await client.get<ArrayBuffer>(source, { responseType: 'arraybuffer', transformResponse: [(d: unknown) => d] });
  if (res.status < 200 || res.status >= 300) throw new Error(`Http status error [${res.status}]`);
  return new Uint8Array(res.data);
}

/** Saves to the gallery after the photos permission; true when the platform says it saved. */
export async function saveImageToGallery(context: PageContext | null, bytes: Uint8Array): Promise<boolean> {
  const permitted = await ensurePhotoPermission(context);
  logNamed('是否有权限', permitted ? 'true' : 'false');
  if (!permitted) return false;
  webUiCallbacks.showLoading?.('正在保存图片');
  let result;
  try {
    result = await gallery().saveImage(bytes, { quality: 100 });
  } catch (e) {
    result = { isSuccess: false, errorMessage: errorText(e) };
  } finally {
    webUiCallbacks.hideLoading?.();
  }
  if (result.isSuccess) {
    webUiCallbacks.toast?.('图片保存成功');
    return true;
  }
  logNamed('保存图片错误信息', result.errorMessage ?? 'unknown error');
  return false;
}

function showSaveFailedPrompt(context: PageContext | null): void {
  void showPermissionPrompt(context, saveFailedMessage, openAppSettings, saveFailedTitle);
}

// ---- AppImageSaver

export async function onImageSaverMessage(state: WebContainerState, text: string): Promise<void> {
  const m = decodeBridgeMessage(text);
  if (!m) return;
  const url = m.url;
  if (typeof url !== 'string') return;
  let saved: boolean;
  if (url.startsWith('http')) {
    const bytes = await loadSaverImage(url);
    if (!bytes) return;
    saved = await saveImageToGallery(state.context, bytes);
    await state.controllerCompleter.promise;
    if (!saved) showSaveFailedPrompt(state.context);
  } else if (isInlineImage(url)) {
    const bytes = await loadSaverImage(url);
    if (!bytes) return;
    saved = await saveImageToGallery(state.context, bytes);
    if (!saved) showSaveFailedPrompt(state.context);
    await state.controllerCompleter.promise;
  } else {
    // another kind of address gets no answer at all
    return;
  }
  if (state.disposed) return;
  const controller = state.controllerCompleter.value!;
  controller
    .evaluate(`typeof window.quillAppCallback_image_saver === "function" && window.quillAppCallback_image_saver(${saved ? 'true' : 'false'})`)
    .catch(ignoreFailure('the page then simply gets no answer'));
}

/** An image that cannot be fetched or decoded ends the request without a callback. */
async function loadSaverImage(url: string): Promise<Uint8Array | null> {
  try {
    return await loadImageBytes(url);
  } catch (e) {
    logNamed('AppImageSaver', 'image not loaded', e);
    return null;
  }
}

// ---- AppImagePreview

export function onImagePreviewMessage(state: WebContainerState, text: string): void {
  const m = decodeBridgeMessage(text);
  if (!m || !Array.isArray(m.urls)) return;
  const urls = m.urls.filter((u): u is string => typeof u === 'string');
  if (urls.length === 0) return;
  showImagePreview(state.context, urls);
}

// ---- AppImageShare

export async function onImageShareMessage(state: WebContainerState, text: string): Promise<void> {
  const m = decodeBridgeMessage(text);
  if (!m || typeof m.url !== 'string') return;
  await showImageShare(state, m.url);
}

export async function showImageShare(state: WebContainerState, url: string): Promise<void> {
  if (isShareOverlayShown()) return;
  webUiCallbacks.showLoading?.('正在加载图片');
  let bytes: Uint8Array;
  try {
    bytes = await loadImageBytes(url);
  } catch (e) {
    logNamed('AppImageShare', 'image not loaded', e);
    return;
  } finally {
    webUiCallbacks.hideLoading?.();
  }
  if (state.disposed) return;
  insertShareOverlay(state, buildShareOverlay(state.context, bytes, state.config.shareIcons));
}

/** The overlay entry's content: the image over the tint and the panel below it. */
export function buildShareOverlay(context: PageContext | null, bytes: Uint8Array, icons: ShareIconSet) {
  return createElement(ShareOverlay, {
    bytes,
    icons,
    onClose: removeShareOverlay,
    onTimeline: () => void shareImageToTimeline(bytes),
    onFriend: () => void shareImageToFriend(bytes),
    onSave: () => void saveSharedImage(context, bytes),
  });
}

async function shareImage(bytes: Uint8Array, scene: WeChatScene): Promise<void> {
  webUiCallbacks.showLoading?.('正在打开微信');
  let ok = false;
  try {
    const image = { kind: 'bytes' as const, bytes, suffix: '.jpeg' };
    ok = (await wechat().shareImage({ image, thumbnail: image, scene, compressThumbnail: true })) === true;
  } catch (e) {
    logNamed('WxApi', 'image share failed', e);
  }
  // The toast takes the loading view's place.
  webUiCallbacks.toast?.(ok ? '分享成功' : '分享失败');
  removeShareOverlay();
}

export const shareImageToFriend = (bytes: Uint8Array) => shareImage(bytes, 'session');
export const shareImageToTimeline = (bytes: Uint8Array) => shareImage(bytes, 'timeline');

export async function saveSharedImage(context: PageContext | null, bytes: Uint8Array): Promise<void> {
  const saved = await saveImageToGallery(context, bytes);
  if (!saved) showSaveFailedPrompt(context);
  timer(overlayCloseDelayMs).subscribe(() => removeShareOverlay());
}
