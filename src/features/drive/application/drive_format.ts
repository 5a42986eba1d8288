// What the drive screens compute from the service's numbers and names.
import { roundHalfAway } from '../../../api_client/src/util/rounding';

const MiB = 1048576;

/** Bytes in mebibytes with one decimal, "MB" right after: 1048576 → "1.0MB". */
export function _mb(bytes: number): string {
  return `${(bytes / MiB).toFixed(1)}MB`;
}

/** Under 1024 bytes the whole count with " B", else kibibytes with one decimal and " KB"; no larger unit. */
export function _kb(bytes: number): string {
  return bytes >= 1024 ? `${(bytes / 1024).toFixed(1)} KB` : `${bytes} B`;
}

/** The share of the quota in use, 0 to 100; a quota of 0 is 0 %. */
export function usagePercent(usedBytes: number, quotaBytes: number): number {
  if (quotaBytes === 0) return 0;
  return roundHalfAway(Math.min(1, Math.max(0, usedBytes / quotaBytes)) * 100);
}

export function usageLine(v: { readonly usedBytes: number; readonly quotaBytes: number; readonly status: string }): string {
  return `${usagePercent(v.usedBytes, v.quotaBytes)}% · ${_mb(v.usedBytes)}/${_mb(v.quotaBytes)} · ${v.status}`;
}

export const maxVolumeGb = 2048;

/**
 * The capacity field as whole gigabytes: an optional sign and decimal digits,
 * white space around allowed; anything else ("0x10", "1e3", "1.5") is 0.
 */
export function capacityGb(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The quota of a new volume in bytes, or none when the name or the capacity will not do. */
export function newVolumeQuota(name: string, capacity: string): number | undefined {
  const gb = capacityGb(capacity);
  if (name.trim() === '' || gb < 1 || gb > maxVolumeGb) return undefined;
  return gb * 2 ** 30;
}

/** The public link of a share: the API host (its port only when not the default), "/s/" and the token. */
export function shareLink(baseUrl: URL, token: string): string {
  return `${baseUrl.protocol}//${baseUrl.host}/s/${encodeURIComponent(token)}`;
}

// eslint-disable-next-line no-control-regex
const hiddenMarks = /[\u0000-\u001f\u007f-\u009f]|\p{Cf}/gu;

function withoutHiddenMarks(text: string): string {
  return text.replace(hiddenMarks, '');
}

/**
 * A name as a row shows it: without control or format characters. An isolate
 * does not cancel a right-to-left override inside it, so "invoice\u202Efdp.apk"
 * would still read as "invoicekpa.pdf".
 */
export function displayName(name: string): string {
  return withoutHiddenMarks(name);
}

/**
 * The name a downloaded file is written under: the last segment after "/" or
 * "\", without control or format characters (a right-to-left override makes
 * "invoice\u202Efdp.apk" read as a PDF); nothing usable left gives "file-" and the id.
 */
export function downloadFileName(name: string, fileId: number): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const clean = withoutHiddenMarks(last);
  return clean === '' || clean === '.' || clean === '..' ? `file-${fileId}` : clean;
}
