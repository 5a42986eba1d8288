/*
 * Checks the VMess reader that keeps six values from a link, going from a good link through
 * defaults to rejections. Links are built on the spot by writing JSON and base64-encoding it, so a
 * row shows which payload leads to which fields or message. The last test guards the rule that a
 * JSON error gives the payload's size and not its text.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../format_exception';
import { VmessConfig } from './vmess_parser';

/**
 * Padding is dropped, so "{}" becomes "e30" and the decoder has to manage without "=".
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/=+$/, '');
const uuid = 'b831381d-6324-4d53-ad4f-8cda48b30811';

describe('VmessConfig.parse', () => {
  it('reads the fields it keeps and checks nothing', () => {
    const link = `  vmess://${b64(JSON.stringify({ ps: 'Dev', add: '10.0.0.2', port: 10086, id: uuid, net: 'kcp' }))} `;
    const config = VmessConfig.parse(link);
    expect(config).toMatchObject({ raw: link.trim(), ps: 'Dev', add: '10.0.0.2', port: 10086, net: 'kcp', tls: '' });
    expect(String(config)).toBe('VmessConfig(Dev · 10.0.0.2:10086 · kcp/)');
  });

  it.each([
    [{}, { net: 'tcp', port: 0, ps: '', add: '' }],
    [{ port: 'auto' }, { port: 0 }],
  ])('defaults %j', (json, expected) => {
    expect(VmessConfig.parse(`vmess://${b64(JSON.stringify(json))}`)).toMatchObject(expected);
  });

  it.each([
    ['a VLESS link, shown by scheme only', `vless://${uuid}@h:443`, 'Not a vmess URL: starts with <redacted scheme=vless>'],
    ['a base64 error', 'vmess://e30*', 'vmess base64 decode failed: Invalid character (at character 4)'],
    ['JSON that is not an object', `vmess://${b64('"x"')}`, 'vmess JSON decode failed: not a JSON object'],
    [
      'a remark nested too deeply to write out',
      `vmess://${b64(`{"ps":${'['.repeat(20_000)}${']'.repeat(20_000)}}`)}`,
      'vmess JSON decode failed: nested too deeply',
    ],
  ])('rejects %s', (_name, link, message) => {
    expect(() => VmessConfig.parse(link)).toThrow(new FormatException(message));
  });

  it('tells a JSON error by size, never quoting the payload that holds the user id', () => {
    // The object stays open after the comma, so JSON.parse fails. The text has 7 + 36 + 2 = 45
    // ASCII characters, so its length is also its byte count.
    const payload = `{"id":"${uuid}",`;
    let message = '';
    try {
      VmessConfig.parse(`vmess://${b64(payload)}`);
    } catch (e) {
      expect(e).toBeInstanceOf(FormatException);
      message = (e as Error).message;
    }
    expect(message).toBe(`vmess JSON decode failed: not valid JSON (<redacted ${payload.length} bytes>)`);
  });
});
