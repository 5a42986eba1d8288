/*
 * Runs VpnLogBuffer and its two atoms under a clock held at 09:05:07 local time, so every expected
 * stamp is a fixed text. A new buffer and a zeroed notification counter are made before each test,
 * and the counter's listener is attached before any line is added. The provider tests build their
 * own stores instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../state';
import { VpnLogBuffer, vpnLogLinesProvider, vpnLogProvider } from './vpn_log_buffer';

let log: VpnLogBuffer;
let notified: number;

beforeEach(() => {
  vi.useFakeTimers();
  // Built from local date parts, not a UTC text, because the stamp uses local hours; the expected
  // 09:05:07 then holds in any time zone.
  vi.setSystemTime(new Date(2025, 0, 2, 9, 5, 7));
  log = new VpnLogBuffer();
  notified = 0;
  log.addListener(() => (notified += 1));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VpnLogBuffer', () => {
  it('stamps each line with the local time, two digits each, then two blanks', () => {
    log.add('dial  vless');
    expect(log.lines).toEqual(['09:05:07  dial  vless']);
    expect(notified).toBe(1);
  });

  it.each([
    [1001, 'line 2', 'line 1001'],
    [2500, 'line 1501', 'line 2500'],
  ])('after %i lines keeps the last 1000', (count, first, last) => {
    for (let i = 1; i <= count; i++) log.add(`line ${i}`);
    expect(log.lines).toHaveLength(1000);
    expect(log.lines[0]).toMatch(new RegExp(`  ${first}$`));
    expect(log.lines[999]).toMatch(new RegExp(`  ${last}$`));
  });

  it('hands out copies that the buffer does not share', () => {
    log.add('a');
    const copy = log.lines;
    log.add('b');
    expect(copy).toHaveLength(1);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it.each([
    [[], ''],
    [['a', 'b'], '09:05:07  a\n09:05:07  b'],
  ])('asText of %j', (texts, expected) => {
    for (const t of texts) log.add(t);
    expect(log.asText()).toBe(expected);
  });

  it('clear empties and notifies, even when already empty', () => {
    log.clear();
    log.add('x');
    log.clear();
    expect(log.lines).toEqual([]);
    // One for the clear on an empty buffer, one for the add, one for the second clear.
    expect(notified).toBe(3);
  });
});

describe('vpnLogProvider', () => {
  it('keeps one buffer per store, and its lines provider follows it', () => {
    const store = createAppStore();
    const seen: (readonly string[])[] = [];
    const stop = store.sub(vpnLogLinesProvider, () => seen.push(store.get(vpnLogLinesProvider)));
    store.get(vpnLogProvider).add('one');
    expect(store.get(vpnLogProvider)).toBe(store.get(vpnLogProvider));
    expect(seen.at(-1)).toEqual(['09:05:07  one']);
    // The atom's factory runs once per store, so a second store starts with an empty log.
    expect(createAppStore().get(vpnLogProvider).lines).toEqual([]);
    stop();
  });
});
