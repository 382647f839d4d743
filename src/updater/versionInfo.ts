// The version detail the main host answers: the envelope's data holds `version_detail`, itself the
// JSON text of a `VersionInfo`.
import { jsonRead, parseJsonText, type Json } from '@/core/json';

export interface VersionInfo {
  androidVersion: string;
  iosVersion: string;
  androidApkUrl: string;
  desc: string;
}

export const emptyVersionInfo: VersionInfo = { androidVersion: '0', iosVersion: '0', androidApkUrl: '', desc: '' };

/** Reads a version detail object; a key holding anything but text fails the read. */
export function readVersionInfo(json: Json): VersionInfo {
  const o = jsonRead.object(json, 'version_detail');
  return {
    androidVersion: jsonRead.stringOr(o, 'androidVersion', '0'),
    iosVersion: jsonRead.stringOr(o, 'iosVersion', '0'),
    androidApkUrl: jsonRead.stringOr(o, 'androidApkUrl', ''),
    desc: jsonRead.stringOr(o, 'desc', ''),
  };
}

export interface VersionDetail {
  version_detail: string;
}

/** The envelope's data; a missing or null data fails (there is nothing to show). */
export function readVersionDetail(data: Json | undefined): VersionDetail {
  const o = jsonRead.object(data ?? null, 'data');
  return { version_detail: jsonRead.stringOr(o, 'version_detail', '') };
}

/** The `VersionInfo` inside a detail; "" or text that is not JSON throws. */
export function versionInfoOf(detail: VersionDetail): VersionInfo {
  return readVersionInfo(parseJsonText(detail.version_detail));
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Whether the server's version is newer than the installed one. Versions compare as numbers, part
 * by part between the dots ("100" is newer than "99"); a text that is not such a version is never
 * newer.
 */
export function isNewerVersion(server: string, current: string): boolean {
  const s = server.trim();
  const c = current.trim();
  if (!VERSION.test(s) || !VERSION.test(c)) return false;
  const a = s.split('.');
  const b = c.split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const order = compareDigits(a[i] ?? '0', b[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}

/** Compares two runs of digits as numbers of any length. */
function compareDigits(x: string, y: string): number {
  const p = x.replace(/^0+(?=\d)/, '');
  const q = y.replace(/^0+(?=\d)/, '');
  if (p.length !== q.length) return p.length - q.length;
  return p < q ? -1 : p > q ? 1 : 0;
}
