// @vitest-environment node
// The lint rule against texts written into views, through the project's own lint configuration.
import { beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves the whole file, so the configuration loaded in `beforeAll` is reused by the
 * later calls.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * `filePath` need not exist: the code comes from the string, and the path only selects which
 * configuration applies.
 */
async function problems(code: string, filePath = 'src/features/vault/presentation/some_screen.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also object to these snippets, so only this rule's messages are kept. A file
  // that yields no result counts as having no problems.
  return (result?.messages ?? []).filter((m) => m.ruleId === 'tovrel/no-raw-text').map((m) => m.message);
}

/**
 * Gives the snippet a typed component around it, so that `tr.title` and `n` are declared names.
 */
const wrap = (jsx: string) => `export function S({ tr, n }: { tr: { title: string }; n: number }) {\n  return ${jsx};\n}\n`;

// Loading the whole lint configuration takes a while on a busy machine; it is loaded once, first.
beforeAll(async () => {
  await eslint.calculateConfigForFile('src/features/vault/presentation/some_screen.tsx');
}, 60_000);

describe('texts written into views', { timeout: 30_000 }, () => {
  it.each([
    ['element text', '<p>Saved</p>'],
    ['a string child', "<p>{'Saved'}</p>"],
    ['a template child', '<p>{`Saved ${n}`}</p>'],
    ['a label prop', '<Btn label="Save" />'],
    ['an accessibility label', "<button aria-label={'Close'} />"],
  ])('are reported: %s', async (_, jsx) => {
    // Exactly one report: a text flagged twice fails as well as one missed.
    expect(await problems(wrap(jsx))).toHaveLength(1);
  });

  it.each([
    ['catalogue text', '<p>{tr.title}</p>'],
    ['no letters', '<p>· {n} —</p>'],
    ['the design system’s fixed English', '<p>RETRY NOW</p>'],
    ['props that are not texts', '<Row data-testid="row-a" variant="primary" />'],
  ])('pass: %s', async (_, jsx) => {
    expect(await problems(wrap(jsx))).toEqual([]);
  });

  it('apply to the design system too, but not to tests or the router', async () => {
    // The same code under three paths, so any difference in the result comes from the
    // configuration for the path.
    const code = wrap('<p>Saved</p>');
    expect(await problems(code, 'src/ui/tovrel/widgets/w.tsx')).toHaveLength(1);
    expect(await problems(code, 'src/ui/tovrel/widgets/w.test.tsx')).toEqual([]);
    expect(await problems(code, 'src/router/app_router.tsx')).toEqual([]);
  });
});
