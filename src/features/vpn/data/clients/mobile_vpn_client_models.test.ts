/*
 * Pins down how a subscription body becomes share links, and how the sublink and the exception
 * turn into JSON and text. The `uriLines` cases go through base64 decoding, then the
 * `looksTextual` gate, then line splitting; when either of the first two refuses, the raw body is
 * split instead. `looksTextual` is also tested directly at its threshold.
 */
import { describe, expect, it } from 'vitest';
import { MobileSublink, MobileVpnException, looksTextual } from './mobile_vpn_client_models';

function sublinkWithBody(body: string): MobileSublink {
  return new MobileSublink(1, 'https://sub.example', body, undefined, new Date(0));
}

/**
 * Takes bytes, not text, so a case can encode sequences that are not valid UTF-8.
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const utf8 = (t: string) => new TextEncoder().encode(t);

describe('MobileSublink.uriLines', () => {
  it('decodes unpadded URL-safe base64 of CRLF-separated links', () => {
    // "~~~" puts the URL-safe alphabet into the encoding
    const body = base64Url(utf8('vless://a?~~~\r\nvmess://bc'));
    expect(body).toMatch(/[-_]/);
    // 25 bytes encode to 34 characters without padding, so the decoder has to add two "=" back.
    expect(body.length % 4).not.toBe(0);
    expect(sublinkWithBody(body).uriLines).toEqual(['vless://a?~~~', 'vmess://bc']);
  });

  it('decodes base64 split over several lines', () => {
    const b64 = btoa('ss://one\nss://two');
    // Line breaks must go before the length is padded to a multiple of 4, or the count would be
    // off.
    expect(sublinkWithBody(`${b64.slice(0, 8)}\n${b64.slice(8)}\n`).uriLines).toEqual(['ss://one', 'ss://two']);
  });

  it('splits a plain body, trimming lines and dropping blank ones', () => {
    const body = '  vless://a \n\n\r\nvmess://b\r\n   \nhy2://c';
    expect(sublinkWithBody(body).uriLines).toEqual(['vless://a', 'vmess://b', 'hy2://c']);
  });

  it('splits the raw body when the decoding is mostly unprintable', () => {
    // Valid UTF-8, so decoding succeeds; 3 printable of 9 then fails the gate.
    const body = base64Url(Uint8Array.from([1, 2, 3, 4, 5, 6, 65, 66, 67]));
    expect(sublinkWithBody(body).uriLines).toEqual([body]);
  });

  it('splits the raw body when the decoding is exactly 90 % printable', () => {
    // 9 of 10 is exactly 0.9, and the gate asks for more.
    const decoded = 'abcdefghi\u0001';
    expect(decoded.length).toBe(10);
    const body = base64Url(utf8(decoded));
    expect(sublinkWithBody(body).uriLines).toEqual([body]);
  });

  it('splits the raw body when the decoding is not UTF-8', () => {
    const body = base64Url(Uint8Array.from([0x61, 0xff, 0x62]));
    expect(sublinkWithBody(body).uriLines).toEqual([body]);
  });
});

describe('looksTextual', () => {
  // 10 of 11 (about 0.909) passes; "é" lies above code 126 and counts as unprintable.
  it.each([
    ['', false],
    ['abc', true],
    ['a\tb\r\nc', true],
    ['abcdefghi\u0000', false],
    ['abcdefghij\u0000', true],
    ['\u00e9\u00e9', false],
  ])('%j → %s', (text, textual) => {
    expect(looksTextual(text)).toBe(textual);
  });
});

describe('MobileSublink JSON', () => {
  it('reads back what it writes', () => {
    const s = new MobileSublink(40, 'https://sub.example', 'body', 'h.example', new Date('2025-01-31T10:00:00Z'));
    const back = MobileSublink.fromJson(s.toJson());
    expect({ ...back, fetchedAt: back.fetchedAt.getTime() }).toEqual({ ...s, fetchedAt: s.fetchedAt.getTime() });
  });
});

describe('MobileVpnException text form', () => {
  // Exactly 200 characters stay whole; the ellipsis needs at least 201.
  it.each([
    ['short', 'timeout contacting x', 'MobileVpnException(-): timeout contacting x'],
    ['300 characters', 'm'.repeat(300), `MobileVpnException(-): ${'m'.repeat(200)}…`],
    ['200 characters', 'm'.repeat(200), `MobileVpnException(-): ${'m'.repeat(200)}`],
  ])('%s', (_case, message, text) => {
    const e = new MobileVpnException(message);
    expect(String(e)).toBe(text);
    expect(e.message).toBe(message);
  });
});
