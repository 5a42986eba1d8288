/*
 * Runs `consoleFaults` over a table of cases, each giving the lines written, the lines declared
 * and the exact messages due. The function is pure, so no case touches the real console or the
 * lines held for the running test.
 */
import { describe, expect, it } from 'vitest';
import { consoleFaults } from './console_guard';
import type { ConsoleLine, ExpectedLine } from './console_guard';

const line = (text: string, level: ConsoleLine['level'] = 'debug'): ConsoleLine => ({ level, text });

describe("a test's console against what it declared", () => {
  // One mismatch can give two messages, stray lines before missing ones: writing 'a b' against a
  // declared 'a' reports 'a b' as unexpected and 'a' as never written.
  it.each<[string, ConsoleLine[], ExpectedLine[], string[]]>([
    ['nothing written, nothing declared', [], [], []],
    ['a line nobody declared', [line('[v2ray] restoreState failed')], [], ['unexpected console.debug: [v2ray] restoreState failed']],
    ['a declared line, written twice', [line('a'), line('a')], [{ level: 'debug', line: 'a' }], []],
    [
      'a declared text is the whole line',
      [line('a b')],
      [{ level: 'debug', line: 'a' }],
      ['unexpected console.debug: a b', 'expected console.debug never written: a'],
    ],
    ['a declared pattern is found in the line', [line('x: boom!')], [{ level: 'debug', line: /boom/ }], []],
    [
      'the same line at another level',
      [line('a', 'error')],
      [{ level: 'debug', line: 'a' }],
      ['unexpected console.error: a', 'expected console.debug never written: a'],
    ],
    [
      'a declared line that never came',
      [],
      [{ level: 'warn', line: /sheet failed/ }],
      ['expected console.warn never written: /sheet failed/'],
    ],
  ])('%s', (_name, written, expected, faults) => {
    // `toEqual` on the whole array also pins the order and wording of the messages.
    expect(consoleFaults(written, expected)).toEqual(faults);
  });
});
