/*
 * Checks which pasted texts yield a login token and that a token is encoded again for the
 * verification path. The refused rows each break one condition, such as the scheme, the path or a
 * non-empty token.
 */
import { describe, expect, it } from 'vitest';
import { extractMagicToken, verifyLocation } from './magic_token';

describe('pasted login links', () => {
  it.each([
    ['https://tovrel.com/login/verify?token=abc', 'abc'],
    ['tovrel://app/login/verify?token=a%2Bb', 'a+b'],
    ['/login/verify?token=xyz', 'xyz'],
    ['abc', undefined],
    ['login/verify?token=abc', undefined],
    ['./login/verify?token=abc', undefined],
    ['//tovrel.com/login/verify?token=abc', undefined],
    ['https://tovrel.com/login?token=abc', undefined],
    ['tovrel://login?token=abc', undefined],
    ['https://tovrel.com/login/verify', undefined],
    ['https://tovrel.com/login/verify?token=', undefined],
    ['', undefined],
    ['http://[bad', undefined],
  ])('%j gives %j', (text, token) => {
    expect(extractMagicToken(text)).toBe(token);
  });

  it('puts the token back into the query encoded', () => {
    expect(verifyLocation('a&b=c')).toBe('/login/verify?token=a%26b%3Dc');
  });
});
