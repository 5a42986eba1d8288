/*
 * Checks AuthClient over a fake transport and the models it decodes replies into. Two tests go
 * through the whole client to pin the bearer header and the error raised for a refusal. The rest
 * pass maps directly to the fromJson readers, to separate fields that have a default from those
 * that fail the read. Rows of bad input start from a valid base map and spoil one field, so the
 * failure can be put down to that field.
 */
import { describe, expect, it } from 'vitest';
import { ApiHostResolver } from './api_host_resolver';
import { RetryingHttpClient, createTovrelHttpClient } from './retrying_http_client';
import { AuthClient } from './auth_client';
import { TovrelApiException } from './exceptions';
import { JsonFormatError } from './models/json';
import type { JsonObject } from './models/json';
import { Device } from './models/device';
import { SessionList } from './models/session_list';
import { TokenPair } from './models/token_pair';
import { User } from './models/user';
import { FakeHttp, json } from '../../test/fake_http';

/**
 * Wires a real retrying client and resolver to the fake transport, with one candidate and a store
 * that remembers nothing.
 */
function setup() {
  const http = new FakeHttp();
  const resolver = new ApiHostResolver([new URL('https://tovrel.com/api')], { readString: () => undefined, writeString: () => undefined });
  return {
    http,
    client: new AuthClient('https://tovrel.com/api/', new RetryingHttpClient(resolver, createTovrelHttpClient(http.transport), 8_000)),
  };
}

/**
 * The optional fields are left out on purpose, since the User test reads its defaults from this
 * same map.
 */
const userJson: JsonObject = { id: 'u-1', email: 'u@example.com', provider: 'google', created_at: '2024-01-01T00:00:00Z' };
const deviceJson: JsonObject = { id: 'd-1', created_at: '2024-01-01T00:00:00Z' };
/**
 * Nests deviceJson because a session without a device does not decode.
 */
const sessionJson: JsonObject = { id: 's-1', created_at: '2024-01-01T00:00:00Z', last_seen_at: '2024-02-01T00:00:00Z', device: deviceJson };

describe('requests', () => {
  it('lists sessions with the bearer token and reads only object entries', async () => {
    const { http, client } = setup();
    // 'stray' is dropped without an error, so the two entries give one session. With no
    // current-session mark in the entry, isCurrent comes out false.
    http.on('GET', '/api/auth/sessions', () => json({ sessions: [sessionJson, 'stray'] }));
    const list = await client.listSessions('access-1');
    expect(http.requests[0]!.headers['authorization']).toBe('Bearer access-1');
    expect(list.sessions).toHaveLength(1);
    expect(list.sessions[0]!.isCurrent).toBe(false);
    expect(list.sessions[0]!.device.id).toBe('d-1');
  });

  it('a refusal is a TovrelApiException with the problem of the body', async () => {
    const { http, client } = setup();
    http.on('GET', '/api/auth/me', () => json({ status: 401, title: 'Expired', code: 'token_expired' }, 401));
    // If the call succeeded, e would be a User and the class check below would fail, so a missing
    // refusal cannot pass unnoticed.
    const e = await client.me('a').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TovrelApiException);
    expect((e as TovrelApiException).problem).toMatchObject({ status: 401, code: 'token_expired' });
  });
});

describe('User', () => {
  it('defaults the locale, the verified flag and the optional fields', () => {
    const u = User.fromJson(userJson);
    expect(u).toMatchObject({ locale: 'en', emailVerified: false, fullName: undefined, lastActiveAt: undefined });
    expect(u.createdAt.toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });

  it.each([
    ['an avatar that is a number', { ...userJson, avatar_url: 3 }],
    ['no creation date', { ...userJson, created_at: null }],
    ['a creation date that does not parse', { ...userJson, created_at: 'soon' }],
    ['no provider', { ...userJson, provider: undefined }],
  ])('fails to read with %s', (_n, map) => {
    // The cast lets through a map holding undefined, which is how the "no provider" row stands for
    // an absent key.
    expect(() => User.fromJson(map as JsonObject)).toThrow(JsonFormatError);
  });
});

describe('TokenPair', () => {
  it('defaults its type and lifetimes, truncates numbers, and never prints a token', () => {
    // 899.9 is cut to 899, not rounded to 900; the refresh lifetime and the type are left out to
    // show their defaults, 0 and Bearer.
    const pair = TokenPair.fromJson({ access_token: 'secret-a', refresh_token: 'secret-r', expires_in: 899.9 });
    expect(pair).toMatchObject({ tokenType: 'Bearer', expiresIn: 899, refreshExpiresIn: 0 });
    // The full text is compared, so adding a field to toString or printing a token breaks this
    // test.
    expect(String(pair)).toBe(
      'TokenPair(tokenType: Bearer, accessToken: <redacted>, refreshToken: <redacted>, expiresIn: 899, refreshExpiresIn: 0)',
    );
  });
});

describe('sessions and devices', () => {
  it('a missing "sessions" is an empty list', () => {
    expect(SessionList.fromJson({}).sessions).toEqual([]);
  });

  it.each([
    ['no id', { ...sessionJson, id: undefined }],
    ['a creation date that does not parse', { ...sessionJson, created_at: 'x' }],
    ['no device', { ...sessionJson, device: undefined }],
    ['no last-seen time', { ...sessionJson, last_seen_at: undefined }],
  ])('a session with %s fails the read', (_n, map) => {
    // An entry that is an object but lacks a required field throws and takes the whole list with
    // it, unlike a stray non-object, which is skipped.
    expect(() => SessionList.fromJson({ sessions: [map as JsonObject] })).toThrow(JsonFormatError);
  });

  it('a device reads its defaults: empty texts, the epoch, no last-seen time', () => {
    // A device needs just its id. Its missing creation time becomes the epoch, so a time of 0 here
    // means "not given" and should not be taken for a real date.
    const d = Device.fromJson({ id: 'd-1' });
    expect(d).toMatchObject({ platform: '', model: '', appVersion: '', osVersion: undefined, lastSeenAt: undefined });
    expect(d.createdAt.getTime()).toBe(0);
  });

  it.each([
    ['no id', { platform: 'android' }],
    ['a platform that is a number', { ...deviceJson, platform: 1 }],
    ['a last-seen time that does not parse', { ...deviceJson, last_seen_at: 'yesterday' }],
    ['a creation time that is not text', { ...deviceJson, created_at: 5 }],
  ])('a device with %s fails the read', (_n, map) => {
    // Defaults cover absent fields alone: a value that is present but has the wrong type or does
    // not parse still fails, even for the optional last-seen time.
    expect(() => Device.fromJson(map as JsonObject)).toThrow(JsonFormatError);
  });
});
