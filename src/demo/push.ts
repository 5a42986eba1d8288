// Push registration: one record per device and token, refreshed on every call.
import { json, problem, signedIn } from './routes';
import type { DemoRoute, SignedInCall } from './routes';
import { mint } from './state';

/**
 * Stores the caller's push device in the demo state and answers 201 with its record, showing just
 * the first 8 characters of the token. A record is found by user and device id, so calling again
 * with a new token updates it in place and keeps its id and creation time, while another user on
 * the same device gets a separate record. The locale is replaced on each call: leaving it out
 * drops the earlier one, and the reply then has no locale key.
 */
function register(call: SignedInCall): Response {
  const { platform, token, device_id: deviceId, locale } = call.body;
  if (typeof platform !== 'string' || typeof token !== 'string' || typeof deviceId !== 'string' || token.length === 0) {
    return problem(422, 'platform, token and device_id are required');
  }
  const now = call.env.now().toISOString();
  const devices = call.state.pushDevices;
  let device = devices.find((d) => d.userId === call.user.id && d.deviceId === deviceId);
  if (!device) {
    device = { id: mint(call.state, 'psh'), userId: call.user.id, platform, deviceId, token, createdAt: now, lastSeenAt: now };
    devices.push(device);
  }
  Object.assign(device, { platform, token, lastSeenAt: now, locale: typeof locale === 'string' ? locale : undefined });
  const reply: Record<string, unknown> = {
    id: device.id,
    platform: device.platform,
    device_id: device.deviceId,
    token_preview: `${device.token.slice(0, 8)}…`,
    app_version: '0.1.0',
    created_at: device.createdAt,
    last_seen_at: device.lastSeenAt,
  };
  if (device.locale !== undefined) reply['locale'] = device.locale;
  return json(reply, 201);
}

export const pushRoutes: DemoRoute[] = [signedIn('POST', '/api/push/devices', register)];
