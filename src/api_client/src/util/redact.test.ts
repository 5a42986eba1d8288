import { describe, expect, it } from 'vitest';
import { redactBytes, redactIccid, redactUri } from './redact';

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
