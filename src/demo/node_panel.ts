// The outside node panel: it syncs the app's user and hands out the
// shadowsocks proxies of that user. The app reaches it without the account's
// bearer token, so these routes are open.
import { json, problem, route } from './routes';
import type { DemoCall, DemoRoute } from './routes';

const proxies = [
  {
    id: 'px_sgp1',
    name: 'Panel · Singapore',
    kind: 'shadowsocks',
    server: 'sgp-ss1.panel.example.net',
    port: 8388,
    cipher: 'chacha20-ietf-poly1305',
    password: 'pQ4vN8sK2mT6',
  },
  {
    id: 'px_icn1',
    name: 'Panel · Seoul',
    kind: 'shadowsocks',
    server: 'icn-ss1.panel.example.net',
    port: 8388,
    cipher: 'aes-256-gcm',
    password: 'wE7rT3yU9iO1',
  },
];

function syncUser(call: DemoCall): Response {
  const uuid = call.body['user_uuid'];
  if (typeof uuid !== 'string' || uuid.length === 0) return json({ error: 'user_uuid is required' }, 422);
  return json({ user_id: `panel_${uuid}`, app_user_uuid: uuid });
}

function listProxies(call: DemoCall): Response {
  const uuid = call.url.searchParams.get('user_uuid') ?? '';
  if (uuid.length === 0) return problem(422, 'user_uuid is required');
  const protocol = call.url.searchParams.get('protocol');
  return json({ proxies: protocol ? proxies.filter((p) => p.kind === protocol) : proxies });
}

export const nodePanelRoutes: DemoRoute[] = [route('POST', '/app/users/sync', syncUser), route('GET', '/app/proxies', listProxies)];
