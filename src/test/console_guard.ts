// The console during a test: what the code under test writes there is held,
// not printed. A test declares the lines it expects (`expectConsole`); at its
// end, a line it did not declare fails it, and so does a declared line that
// never came. A passing run therefore prints no stray line.
import { inspect } from 'node:util';

export const consoleLevels = ['debug', 'info', 'log', 'warn', 'error'] as const;
export type ConsoleLevel = (typeof consoleLevels)[number];

export interface ConsoleLine {
  readonly level: ConsoleLevel;
  readonly text: string;
}

export interface ExpectedLine {
  readonly level: ConsoleLevel;
  /** The whole line, or a pattern found in it. */
  readonly line: string | RegExp;
}

const matches = (written: ConsoleLine, expected: ExpectedLine) =>
  written.level === expected.level &&
  (typeof expected.line === 'string' ? written.text === expected.line : expected.line.test(written.text));

/** What is wrong with a test's console: lines nobody declared, and declared lines that never came. */
export function consoleFaults(written: readonly ConsoleLine[], expected: readonly ExpectedLine[]): string[] {
  const stray = written.filter((w) => !expected.some((e) => matches(w, e))).map((w) => `unexpected console.${w.level}: ${w.text}`);
  const missing = expected
    .filter((e) => !written.some((w) => matches(w, e)))
    .map((e) => `expected console.${e.level} never written: ${String(e.line)}`);
  return [...stray, ...missing];
}

/** One console argument as the line reads it: an error as its name and message. */
function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  return inspect(value, { depth: 3, breakLength: Infinity });
}

let written: ConsoleLine[] = [];
let expected: ExpectedLine[] = [];
let restore: (() => void) | undefined;

/** Declares a line the running test writes to the console at `level` (at least once). */
export function expectConsole(level: ConsoleLevel, line: string | RegExp): void {
  if (!restore) throw new Error('expectConsole must be called inside a test');
  expected.push({ level, line });
}

/** The lines the running test has written so far, for tests that look at their order or count. */
export function consoleLines(): readonly ConsoleLine[] {
  return written;
}

/** Holds the console's lines from now on; the setup calls it before each test. */
export function holdConsole(): void {
  written = [];
  expected = [];
  const originals = consoleLevels.map((level) => [level, console[level]] as const);
  for (const level of consoleLevels) {
    console[level] = (...args: unknown[]) => {
      written.push({ level, text: args.map(argumentText).join(' ') });
    };
  }
  restore = () => {
    for (const [level, original] of originals) console[level] = original;
  };
}

/** Puts the console back and throws when the test's lines were not the declared ones. */
export function releaseConsole(): void {
  restore?.();
  restore = undefined;
  const faults = consoleFaults(written, expected);
  written = [];
  expected = [];
  if (faults.length > 0) throw new Error(`The test's console was not what it declared:\n${faults.join('\n')}`);
}
