import { describe, expect, it } from 'vitest';
import { TovrelApiException, TovrelTransportException } from '../../api_client/src/exceptions';
import { SocketException, TimeoutException } from '../../api_client/src/http_errors';
import { Problem } from '../../api_client/src/models/problem';
import { MagicLinkException, SignedOutError } from '../../features/auth/data/magic_link_exception';
import { MobileVpnException } from '../../features/vpn/data/clients/mobile_vpn_client_models';
import { AppNodeApiException } from '../../features/vpn/data/clients/app_node_api_client_models';
import { AppLocale } from '../../gen';
import { buildTranslations } from '../../gen/root_builder';
import { classifyFailure, errorText, servicesErrorNotice } from './error_text';

const tr = buildTranslations(AppLocale.en);
const network = 'Network error. Check your connection and try again.';

const cases: [string, unknown, string, string][] = [
  // what, error, its kind, the general text
  [
    'a refusal with a detail',
    new TovrelApiException(Problem.of({ status: 409, code: 'conflict', title: 'Conflict', detail: 'Already taken' })),
    'api',
    'Already taken',
  ],
  [
    'a refusal without a detail',
    new TovrelApiException(Problem.of({ status: 404, code: 'not_found', title: 'Not Found' })),
    'api',
    'Not Found',
  ],
  [
    'an unreadable VPN reply',
    new TovrelApiException(Problem.of({ status: 200, code: 'malformed_response', title: 'Malformed response' })),
    'malformed',
    'TovrelApiException(malformed_response: Malformed response)',
  ],
  ['a time-out', new TovrelTransportException('timeout contacting https://a/b', new TimeoutException('no reply')), 'timeout', network],
  [
    'an unreachable host',
    new TovrelTransportException('network error contacting https://a/b', new SocketException('refused', true)),
    'unreachable',
    network,
  ],
  [
    'an unreadable body',
    new TovrelTransportException('malformed response body from https://a/b', new SyntaxError('x')),
    'malformed',
    'malformed response body from https://a/b',
  ],
  ['a sign-in refusal', new MagicLinkException('HTTP 429: slow down', 429), 'signIn', 'Server said: HTTP 429: slow down'],
  ['an unreachable sign-in service', new MagicLinkException('fetch failed'), 'signIn', 'Network error — is the customer-panel reachable?'],
  ['a call while signed out', new SignedOutError(), 'signedOut', 'BFF call attempted while signed out'],
  ['a VPN service out of reach', new MobileVpnException('timeout'), 'vpn', network],
  ['a node panel refusal', new AppNodeApiException('Sync failed', 500), 'nodePanel', 'Sync failed'],
  ['an unknown error', new Error('boom'), 'unknown', 'boom'],
  ['a thrown text', 'boom', 'unknown', 'boom'],
];

describe('a failure in words', () => {
  it.each(cases)('%s', (_, error, kind, text) => {
    expect(classifyFailure(error).kind).toBe(kind);
    expect(errorText(error, tr)).toBe(text);
  });

  it('keeps the status and code of a refusal for the uses that tell them apart', () => {
    expect(classifyFailure(new TovrelApiException(Problem.of({ status: 503, code: 'unavailable' })))).toMatchObject({
      status: 503,
      code: 'unavailable',
    });
    expect(classifyFailure(new AppNodeApiException('x', 401))).toMatchObject({ status: 401 });
  });

  it.each([
    ['the sign-in service refused', new MagicLinkException('HTTP 500 from x: down', 500), 'Server said: HTTP 500 from x: down'],
    ['the sign-in service was not reached', new MagicLinkException('offline'), 'Network error — is the customer-panel reachable?'],
    ['anything else', new Error('boom'), "Couldn't send the magic link: boom"],
  ])('sending a sign-in link: %s', (_, error, text) => {
    expect(errorText(error, tr, 'magicLinkSend')).toBe(text);
  });

  it('a Google sign-in failure names Google', () => {
    expect(errorText(new TypeError('popup closed'), tr, 'googleSignIn')).toBe('Google sign-in failed: popup closed');
  });

  it.each([
    ['a refusal with a detail', new TovrelApiException(Problem.of({ status: 422, title: 'HTTP 422', detail: 'too small' })), 'too small'],
    ['a refusal without one', new TovrelApiException(Problem.of({ status: 409, title: 'HTTP 409' })), 'HTTP 409'],
    ['a time-out', new TovrelTransportException('timeout contacting https://a/b', new TimeoutException('no reply')), network],
    ['an unexpected reply shape', new TovrelTransportException('unexpected response shape from https://a/b: List'), network],
  ])('an account action: %s', (_, error, text) => {
    expect(errorText(error, tr, 'accountAction')).toBe(text);
  });
});

describe('the locations notice over a failed hosted list', () => {
  const tr = buildTranslations(AppLocale.en);
  const api = (status: number) => new TovrelApiException(Problem.of({ status }));
  it.each([
    ['401', api(401), '● SESSION EXPIRED', 'Your sign-in session has expired. Sign in again to see your servers.'],
    ['502', api(502), '● TOVREL SERVICE UNAVAILABLE', 'The server is temporarily unreachable. Pull to refresh in a moment.'],
    ['503', api(503), '● TOVREL SERVICE UNAVAILABLE', 'The server is temporarily unreachable. Pull to refresh in a moment.'],
    ['404', api(404), "● COULDN'T LOAD SERVERS", "Couldn't load your servers. Pull to refresh."],
    [
      'an unreadable reply',
      new TovrelApiException(Problem.of({ status: 200, code: 'malformed_response' })),
      "● COULDN'T LOAD SERVERS",
      "Couldn't load your servers. Pull to refresh.",
    ],
    [
      'a transport failure',
      new TovrelTransportException('network error contacting https://a/b', new SocketException('refused', true)),
      "● COULDN'T LOAD SERVERS",
      "Couldn't load your servers. Check your connection and pull to refresh.",
    ],
    [
      'anything else',
      new Error('boom'),
      "● COULDN'T LOAD SERVERS",
      "Couldn't load your servers. Check your connection and pull to refresh.",
    ],
  ])('%s', (_name, error, title, body) => {
    expect(servicesErrorNotice(error, tr)).toEqual({ title, body });
  });
});
