// What leaves the app in a crash report: identifying breadcrumb data is replaced,
// and ICCIDs (in paths such as "/esim/owned/<iccid>" and in URLs of exception
// texts) are cut to their last four digits.
import { redactIccid } from './api_client/src/util/redact_iccid';
import type { Breadcrumb, CrashEvent } from './platform/crash_reporting';

const redactedKeys = new Set(['host', 'address', 'egress_ip', 'ip', 'ip_address', 'email', 'subscription_id', 'sub_id', 'uuid']);

// Beyond the listed keys: any key whose name speaks of an address, link,
// credential or ICCID (accessToken, login_link, user_email …), and query
// strings of navigation targets (the sign-in link carries its token there).
const credentialKey = /e-?mail|link|uri|token|secret|password|passwd|iccid|authorization|cookie/i;

// An ICCID is 18 to 22 digits.
const iccidRun = /(?<!\d)\d{18,22}(?!\d)/g;

function redactIccids<T>(value: T): T {
  return (typeof value === 'string' ? value.replace(iccidRun, (run) => redactIccid(run)) : value) as T;
}
const urlKeys = new Set(['from', 'to', 'url', 'path', 'location']);

export const redactedValue = '[redacted]';

function stripQuery(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const cut = value.search(/[?#]/);
  return cut < 0 ? value : value.slice(0, cut);
}

function redactCrumb(crumb: Breadcrumb): Breadcrumb {
  const message = redactIccids(crumb.message);
  const data = crumb.data;
  let out = message === crumb.message ? crumb : { ...crumb, message };
  if (!data || Object.keys(data).length === 0) return out;
  let changed = false;
  const next: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    const lower = k.toLowerCase();
    let value: unknown = v;
    if (redactedKeys.has(lower) || credentialKey.test(lower)) value = redactedValue;
    else if (urlKeys.has(lower)) value = stripQuery(v);
    value = redactIccids(value);
    if (value !== v) changed = true;
    next[k] = value;
  }
  if (changed) out = { ...out, data: next };
  return out;
}

/** The before-send hook: same event, breadcrumb data redacted, ICCIDs cut to their tail. */
export function sentryBeforeSend(event: CrashEvent, _hint?: unknown): CrashEvent {
  if (event.exception) {
    const { value, stack } = event.exception;
    event.exception = { ...event.exception, value: redactIccids(value), stack: redactIccids(stack) };
  }
  if (!event.breadcrumbs || event.breadcrumbs.length === 0) return event;
  event.breadcrumbs = event.breadcrumbs.map(redactCrumb);
  return event;
}
