/*
 * Checks the content security policy as text and the list of origins it lets the app connect to. A
 * small parser splits the policy into directives, so the expectations compare whole source lists.
 * The built app gets the strict form, and only the development option loosens it.
 */
import { describe, expect, it } from 'vitest';
import { connectOrigins, contentSecurityPolicy } from '../content_security_policy.ts';

function directive(policy: string, name: string): string[] {
  // The blank after the name keeps "script-src" from matching a longer name such as
  // "script-src-elem". An absent directive gives an empty list.
  const found = policy.split('; ').find((d) => d.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('the content security policy', () => {
  it('lets the built app run only its own scripts and styles', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toContain('unsafe');
  });

  it('relaxes scripts, styles and the reload socket for the development server only', () => {
    const policy = contentSecurityPolicy({}, { development: true });
    expect(directive(policy, 'script-src')).toContain("'unsafe-inline'");
    expect(directive(policy, 'style-src')).toContain("'unsafe-inline'");
    expect(directive(policy, 'connect-src')).toContain('ws:');
  });

  it('connects to the product domains over https and to the endpoints of the settings', () => {
    const origins = connectOrigins({
      VITE_TOVREL_WEB_ORIGIN: 'https://staging.example.net',
      VITE_TOVREL_PRODUCT_DOMAINS: 'example.net, bad domain"',
      VITE_TOVREL_API_BASE_URLS: 'https://api1.example.org/api,https://api2.example.org:8443/api',
      VITE_TOVREL_CRASH_ENDPOINT: 'https://crash.example.io/e?key=1',
      VITE_TOVREL_NODE_PANEL_ORIGIN: 'javascript:alert(1)',
    });
    // URLs are cut to their origin, so the crash endpoint loses its path and query, while a port
    // other than the default stays.
    expect(origins).toEqual(
      expect.arrayContaining([
        'https://example.net',
        'https://*.example.net',
        'https://staging.example.net',
        'https://api1.example.org',
        'https://api2.example.org:8443',
        'https://crash.example.io',
        'http://connectivitycheck.gstatic.com',
      ]),
    );
    // A blank or quote from a setting could end a source or the whole attribute, so such entries
    // must be dropped.
    expect(origins.join(' ')).not.toMatch(/javascript|bad|"|key=/);
  });
});
