// The account's VPN: the per-service endpoints of the web origin (summary and
// sublinks), subscriptions and their configurations, usage, hosted servers and
// the user's own servers.
import { json, noContent, problem, route, signedIn } from './routes';
import type { DemoCall, DemoRoute, SignedInCall } from './routes';
import { mint } from './state';
import type { DemoSubscription } from './state';

const dayMs = 86_400_000;
const gib = 1024 ** 3;

/**
 * Whole days are rounded down and never go below zero. With 36 hours left this gives 1; with 5
 * hours left it gives 0 while expired is still false; 40 days past the end gives 0 and expired
 * true. Clients should therefore read expired rather than infer it from the day count.
 */
function subscriptionJson(s: DemoSubscription, now: Date): Record<string, unknown> {
  const left = Date.parse(s.expiresAt) - now.getTime();
  return {
    subId: s.subId,
    name: s.name,
    enabled: s.enabled,
    expiresAt: s.expiresAt,
    daysRemaining: Math.max(0, Math.floor(left / dayMs)),
    expired: left <= 0,
    locations: s.locations,
    createdAt: s.createdAt,
  };
}

// One resource read two ways: the web origin's summary in "data", the account
// API's subscriptions beside it.
function summary(call: DemoCall): Response {
  const vpn = call.state.vpn;
  // The clock is read once, so all subscriptions in a reply are measured against the same moment.
  const now = call.env.now();
  return json({
    data: {
      active: true,
      plan: vpn.plan,
      plan_label: vpn.planLabel,
      status: 'active',
      started_at: vpn.periodStart,
      current_period_end: vpn.periodEnd,
      regions: vpn.regions,
      device_limit: 5,
    },
    subscriptions: vpn.subscriptions.map((s) => subscriptionJson(s, now)),
  });
}

/**
 * btoa throws on characters above U+00FF, so the text is first turned into UTF-8 bytes and each
 * byte into one character. For example, "é" becomes the bytes C3 A9 and then "w6k=".
 */
function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function sublink(call: DemoCall): Response {
  const id = call.url.searchParams.get('service_id') ?? '';
  // Only plain digits pass; a missing or empty id, a sign or a decimal point gets the 400.
  if (!/^\d+$/.test(id)) return problem(400, 'service_id must be a number');
  // Going through Number drops leading zeros, so "040" finds the key "40". The source_url below
  // still repeats the id as it was sent.
  const lines = call.state.vpn.sublinks[String(Number(id))];
  if (!lines) return problem(404, `no service ${id}`);
  return json({
    service_id: Number(id),
    source_url: `${call.env.webOrigin}/api/me/vpn/sub?service_id=${id}`,
    sublink_body: toBase64(lines.join('\n')),
    server_hostname: 'sub.vpn.example.net',
    fetched_at: call.env.now().toISOString(),
  });
}

const hostedNodes = [
  { server_id: 'srv_ams1', region: 'Netherlands', city: 'Amsterdam', protocol: 'vless' },
  { server_id: 'srv_fra1', region: 'Germany', city: 'Frankfurt', protocol: 'vmess_ws' },
  { server_id: 'srv_tyo1', region: 'Japan', city: 'Tokyo', protocol: 'shadowsocks' },
];

function config(call: DemoCall): Response {
  const subId = call.url.searchParams.get('subid');
  // The reply has two shapes. Without subid it lists the hosted nodes inside "data"; with one,
  // even an empty one, it looks up that subscription and answers with flat fields.
  if (subId === null) return json({ data: { servers: hostedNodes, default_routing: 'smart' } });
  const sub = call.state.vpn.subscriptions.find((s) => s.subId === subId);
  if (!sub) return problem(404, `no subscription ${subId}`);
  // A disabled subscription is still returned with its links; the enabled field is what tells the
  // client.
  return json({ subId: sub.subId, enabled: sub.enabled, expiresAt: sub.expiresAt, uris: sub.uris, count: sub.uris.length });
}

function usage(call: DemoCall): Response {
  const vpn = call.state.vpn;
  // Throttle point and quota are one limit, 200 GiB or 214,748,364,800 bytes. Reaching it exactly
  // already counts as over quota; the seeded 38.6 billion bytes are far below it.
  const throttleAt = 200 * gib;
  return json({
    data: {
      period_start: vpn.periodStart,
      period_end: vpn.periodEnd,
      bytes_used: vpn.bytesUsed,
      bytes_warning_at: 160 * gib,
      bytes_throttle_at: throttleAt,
      throttle_active: false,
      throttle_down_mbps: 5,
      throttle_up_mbps: 1,
      over_quota: vpn.bytesUsed >= throttleAt,
      quota_bytes: throttleAt,
    },
  });
}

function reportUsage(call: SignedInCall): Response {
  const { session_id: sessionId, bytes_up: up, bytes_down: down } = call.body;
  if (typeof sessionId !== 'string' || typeof up !== 'number' || typeof down !== 'number') {
    return problem(422, 'session_id, bytes_up and bytes_down are required');
  }
  // user_id comes after the spread so that a user_id sent in the body cannot replace the signed-in
  // user's.
  call.state.usageReports.push({ ...call.body, user_id: call.user.id });
  // Negative counts pass the type check but add nothing: up 500 and down -20 raise the total by
  // 500. The total is shared by the whole demo state, not kept per user.
  call.state.vpn.bytesUsed += Math.max(0, up) + Math.max(0, down);
  return noContent();
}

/**
 * Columns are read by position, in serverJson and in profile (0, 3, 5 and 6), so a new column
 * belongs at the end. Row order matters too: a row's index picks its tunnel address and its share
 * link.
 */
const hostedServers = [
  ['srv_ams1', 'ams-1', 'Amsterdam 1', 'eu-west', 'NL', 'Amsterdam', 'ams1.vpn.example.net', ['wireguard', 'vmess_ws']],
  ['srv_fra1', 'fra-1', 'Frankfurt 1', 'eu-central', 'DE', 'Frankfurt', 'fra1.vpn.example.net', ['wireguard', 'vmess_grpc']],
  ['srv_tyo1', 'tyo-1', 'Tokyo 1', 'ap-northeast', 'JP', 'Tokyo', 'tyo1.vpn.example.net', ['wireguard', 'ikev2']],
] as const;

function serverJson([id, slug, name, region, country, city, hostname, protocols]: (typeof hostedServers)[number]) {
  return { id, slug, name, region_slug: region, country_iso2: country, city, hostname, protocols, is_active: true };
}

function servers(): Response {
  return json({ servers: hostedServers.map(serverJson) });
}

/** A demo WireGuard configuration for one hosted server (keys made up, never valid anywhere). */
function wireGuardConfig(hostname: string, index: number): string {
  return [
    '[Interface]',
    'PrivateKey = yAnz5TF+lXXJte14tji3zlMNq+hd2rYUIgJBgB3fBmk=',
    `Address = 10.66.${index}.2/32`,
    'DNS = 1.1.1.1',
    '',
    '[Peer]',
    'PublicKey = hQ1yeyFy+bZn/5jpQNxQ6Z3r9Y0FQ4dYQ1Pc8x6s4lM=',
    'AllowedIPs = 0.0.0.0/0, ::/0',
    `Endpoint = ${hostname}:51820`,
    'PersistentKeepalive = 25',
    '',
  ].join('\n');
}

// Both readers of "/vpn/profile" take this one reply: the WireGuard profile and the share link.
function profile(call: DemoCall): Response {
  // A missing server_id becomes empty text, which matches no row and so ends in the 404.
  const id = call.url.searchParams.get('server_id') ?? '';
  const server = hostedServers.find((s) => s[0] === id);
  if (!server) return problem(404, `no server ${id}`);
  // Links are paired with servers by position: the first subscription's uris must keep the order
  // of hostedServers, Amsterdam, Frankfurt, Tokyo. If there is no link at that index the reply
  // carries null, since JSON would drop an undefined field.
  const link = call.state.vpn.subscriptions[0]?.uris[hostedServers.indexOf(server)];
  return json({
    server: serverJson(server),
    interface_config: wireGuardConfig(server[6], hostedServers.indexOf(server)),
    peer_public_key: 'hQ1yeyFy+bZn/5jpQNxQ6Z3r9Y0FQ4dYQ1Pc8x6s4lM=',
    endpoint: `${server[6]}:51820`,
    server_id: id,
    region: server[3],
    city: server[5],
    protocol: 'vless',
    share_link: link ?? null,
  });
}

function ownServers(call: DemoCall): Response {
  return json({ data: call.state.byoServers });
}

function addOwnServer(call: DemoCall): Response {
  // A name that is not text is treated as empty, and one made of blanks trims to empty, so both
  // get the 422.
  const name = typeof call.body['name'] === 'string' ? call.body['name'].trim() : '';
  if (name.length === 0) return problem(422, 'name is required');
  const nodeId = mint(call.state, 'byo');
  // The server starts as pending and offline with no region.
  call.state.byoServers.push({ node_id: nodeId, name, status: 'pending', online: false, region: null, peer_count: 0 });
  const expires = new Date(call.env.now().getTime() + 3_600_000).toISOString();
  // The enrollment token appears only in this reply and is not stored with the server. Its stated
  // expiry is one hour from now.
  return json({ data: { node_id: nodeId, enrollment_token: mint(call.state, 'enr'), expires_at: expires } }, 201);
}

function removeOwnServer(call: DemoCall): Response {
  const list = call.state.byoServers;
  const left = list.filter((s) => s['node_id'] !== call.params['nodeId']);
  // An unchanged length means no server had that id, so the state is left alone and the caller
  // gets a 404.
  if (left.length === list.length) return problem(404);
  call.state.byoServers = left;
  return noContent();
}

/** The public-address echo the developer probe asks (plain text, the caller's address). */
function publicIpEcho(call: DemoCall): Response {
  // The path "/" alone does not identify the echo, so the host is checked here and any other host
  // gets a 404.
  if (call.url.hostname !== 'api.ipify.org') return problem(404, `no route for GET ${call.url.pathname}`);
  return new Response('198.51.100.7', { status: 200, headers: { 'Content-Type': 'text/plain' } });
}

/**
 * The echo is the only entry registered with plain route; the rest go through signedIn, including
 * handlers that never look at the user.
 */
export const vpnRoutes: DemoRoute[] = [
  route('GET', '/', publicIpEcho),
  signedIn('GET', '/api/me/vpn', summary),
  signedIn('GET', '/api/me/vpn/sub', sublink),
  signedIn('GET', '/api/me/vpn/config', config),
  signedIn('GET', '/api/me/vpn/usage', usage),
  signedIn('POST', '/api/me/vpn/usage', reportUsage),
  signedIn('GET', '/api/vpn/servers', servers),
  signedIn('GET', '/api/vpn/profile', profile),
  signedIn('GET', '/api/vpn/byo-servers', ownServers),
  signedIn('POST', '/api/vpn/byo-servers', addOwnServer),
  signedIn('DELETE', '/api/vpn/byo-servers/:nodeId', removeOwnServer),
];
