/*
 * Checks that redaction hides secrets while ordinary text stays readable. Fixed rows pin the exact
 * output for share links, ICCIDs and payloads. Token runs are tested with generated tokens in
 * several encodings, placed in three surrounding texts and searched for surviving pieces, and a
 * last table holds texts that must come back unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redactBytes, redactIccid, redactTokenRuns, redactUri } from './redact';

describe('redaction', () => {
  it.each([
    ['hysteria2://pw@h:443', undefined, '<redacted scheme=hysteria2>'],
    ['hy2', undefined, '<redacted scheme=hy2>'],
    ['ss://YWVzOnB3@h:1', undefined, '<redacted scheme=unknown>'],
    ['', undefined, '<redacted scheme=unknown>'],
    ['vless://uuid@h', 'host', '<redacted scheme=vless stage=host>'],
    ['vmess://x', '', '<redacted scheme=vmess>'],
  ])('redactUri(%j, stage %j)', (text, stage, expected) => {
    expect(redactUri(text, stage === undefined ? {} : { stage })).toBe(expected);
  });

  it.each([
    ['12', '••••'],
    ['8901260123456789012', '••••9012'],
  ])('redactIccid(%j)', (text, expected) => {
    expect(redactIccid(text)).toBe(expected);
  });

  it('redactBytes gives the length only', () => {
    expect(redactBytes('secret')).toBe('<redacted 6 bytes>');
    expect(redactBytes(undefined)).toBe('<redacted 0 bytes>');
  });
});

describe('token runs', () => {
  // Slides a 12-character window over the token and returns the first piece still found in the
  // text, so a failure shows what leaked. A 24-character token gives 13 windows.
  const kept = (token: string, text: string) => {
    for (let i = 0; i + 12 <= token.length; i++) if (text.includes(token.slice(i, i + 12))) return token.slice(i, i + 12);
    return undefined;
  };
  const bytes = fc.uint8Array({ minLength: 32, maxLength: 32 });
  const lower = fc.string({ unit: fc.constantFrom(...'abcdefghijklmnopqrstuvwxyz'), minLength: 24, maxLength: 48 });

  it.each<[string, fc.Arbitrary<string>]>([
    ['standard base64', bytes.map((b) => Buffer.from(b).toString('base64'))],
    ['base64url', bytes.map((b) => Buffer.from(b).toString('base64url'))],
    ['all-lowercase letters', lower],
    ['lowercase hex', bytes.map((b) => Buffer.from(b).toString('hex'))],
    ['percent-encoded standard base64', bytes.map((b) => encodeURIComponent(Buffer.from(b).toString('base64')))],
    ['percent-encoded bytes', bytes.map((b) => [...b].map((x) => `%${x.toString(16).padStart(2, '0').toUpperCase()}`).join(''))],
  ])('leave no 12 characters of a token in %s', (_kind, token) => {
    fc.assert(
      fc.property(token, (t) => {
        // In the second text "token=" joins the run, because "=" is a token character. A lowercase
        // token of 24 letters exceeds the 20 allowed for a word, so the run is still replaced.
        for (const text of [`{"refresh_token":"${t}"}`, `token=${t}; retry`, `expired ${t}`]) {
          expect(kept(t, redactTokenRuns(text)), text).toBeUndefined();
        }
      }),
      { numRuns: 300 },
    );
  });

  // The code is a run of 34 characters, well over the limit of 20, and survives only because its
  // six parts are all words.
  it.each([
    ['a snake-case code', '{"code":"magic_link_expired_or_already_used"}'],
    ['a path', 'POST /api/auth/magic-link/verify failed'],
    ['a host name', 'no route to connectivitycheck.gstatic.com'],
    ['words', 'The link has expired; ask for a new one.'],
  ])('keep %s readable', (_kind, text) => {
    expect(redactTokenRuns(text)).toBe(text);
  });
});
