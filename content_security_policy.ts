// The content security policy of the built app, from the build's settings:
// scripts and styles from the app only (no inline script), connections to the
// product's https origins and to the endpoints the build settings name.

type Env = Record<string, string | undefined>;

/** Where index.html takes the policy. */
export const cspPlaceholder = '%TOVREL_CONTENT_SECURITY_POLICY%';

const defaults = {
  webOrigin: 'https://tovrel.com',
  productDomains: 'tovrel.com,tovrel.app',
  nodePanelOrigin: 'https://panel.tovrel.com',
  connectivityCheckUrl: 'http://connectivitycheck.gstatic.com/generate_204',
  publicIpEchoUrl: 'https://api.ipify.org',
  cdnTraceUrl: 'https://1.1.1.1/cdn-cgi/trace',
  flagImageBaseUrl: 'https://flagcdn.com/w80/',
};

function setting(env: Env, name: string, fallback = ''): string {
  const v = env[`VITE_TOVREL_${name}`];
  return v === undefined ? fallback : v.trim();
}

function list(text: string): string[] {
  return text
    .split(/[,\n]/)
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** The origin of an http(s) URL, or nothing for anything else. */
function originOf(url: string): string[] {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? [u.origin] : [];
  } catch {
    return [];
  }
}

/** The origins the app connects to: the product's https hosts and every endpoint of the settings. */
export function connectOrigins(env: Env): string[] {
  const webOrigin = setting(env, 'WEB_ORIGIN', defaults.webOrigin);
  const domains = list(setting(env, 'PRODUCT_DOMAINS', defaults.productDomains)).filter((d) => /^[a-z0-9.-]+$/i.test(d));
  const urls = [
    webOrigin,
    ...list(setting(env, 'API_BASE_URLS', `${webOrigin}/api`)),
    setting(env, 'DEFAULT_API_BASE_URL', `${webOrigin}/api`),
    setting(env, 'CRASH_ENDPOINT'),
    setting(env, 'NODE_PANEL_ORIGIN', defaults.nodePanelOrigin),
    setting(env, 'CONNECTIVITY_CHECK_URL', defaults.connectivityCheckUrl),
    setting(env, 'PUBLIC_IP_ECHO_URL', defaults.publicIpEchoUrl),
    setting(env, 'CDN_TRACE_URL', defaults.cdnTraceUrl),
  ];
  const origins = [...domains.flatMap((d) => [`https://${d}`, `https://*.${d}`]), ...urls.flatMap(originOf)];
  return [...new Set(origins)];
}

export interface PolicyOptions {
  /** The development server: its inline module preamble, injected styles and hot-reload socket. */
  readonly development?: boolean;
}

export function contentSecurityPolicy(env: Env, options: PolicyOptions = {}): string {
  const dev = options.development === true;
  const images = originOf(setting(env, 'FLAG_IMAGE_BASE_URL', defaults.flagImageBaseUrl));
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The development server alone runs an inline module preamble and injects styles.
    ['script-src', dev ? ["'self'", "'unsafe-inline'", "'unsafe-eval'"] : ["'self'"]],
    ['style-src', dev ? ["'self'", "'unsafe-inline'"] : ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...connectOrigins(env), ...(dev ? ['ws:', 'wss:'] : [])]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
