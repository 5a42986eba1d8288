// What leaves the app in a crash report: identifying breadcrumb data is replaced.
import type { Breadcrumb, CrashEvent } from './platform/crash_reporting';

const redactedKeys = new Set(['host', 'address', 'egress_ip', 'ip', 'ip_address', 'email', 'subscription_id', 'sub_id', 'uuid']);

// Beyond the listed keys: anything naming a credential, and query strings of
// navigation targets (the sign-in link carries its token there).
const credentialKey = /token|secret|password|passwd|authorization|cookie/i;
const urlKeys = new Set(['from', 'to', 'url', 'path', 'location']);

export const redactedValue = '[redacted]';

function stripQuery(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const cut = value.search(/[?#]/);
  return cut < 0 ? value : value.slice(0, cut);
}

function redactCrumb(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data;
  if (!data || Object.keys(data).length === 0) return crumb;
  let changed = false;
  const next: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) {
    const lower = k.toLowerCase();
    if (redactedKeys.has(lower) || credentialKey.test(lower)) {
      next[k] = redactedValue;
      changed = true;
    } else if (urlKeys.has(lower) && stripQuery(v) !== v) {
      next[k] = stripQuery(v);
      changed = true;
    } else {
      next[k] = v;
    }
  }
  return changed ? { ...crumb, data: next } : crumb;
}

/** The before-send hook: same event, breadcrumb data redacted. */
export function sentryBeforeSend(event: CrashEvent, _hint?: unknown): CrashEvent {
  if (!event.breadcrumbs || event.breadcrumbs.length === 0) return event;
  event.breadcrumbs = event.breadcrumbs.map(redactCrumb);
  return event;
}
