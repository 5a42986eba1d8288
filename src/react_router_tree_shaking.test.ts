// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseAst } from 'vite';
import { treeShakeable } from '../react_router_tree_shaking.ts';

/**
 * Vite's own parser is passed in, and the result is source text, so a test can compare it as a
 * string, parse it again or run it.
 */
const rewritten = (source: string) => treeShakeable(source, parseAst);

/** The values `names` are bound to once `source` has run as a script. */
function run(source: string, names: readonly string[]): Record<string, unknown> {
  // The source becomes a function body, so its `var`s are local and each run starts afresh with
  // `calls` at 0. The names are read after the last statement; one the source does not bind throws
  // a ReferenceError.
  return new Function(`${source}\nreturn { ${names.join(', ')} };`)() as Record<string, unknown>;
}

describe("React Router's production build, rewritten for the bundler", () => {
  it('makes a class with the statics set after it in one pure call, the same class as before; a static set by a call stays outside and runs once', () => {
    const source = [
      'var calls = 0;',
      'var track = () => ++calls;',
      "var Base = class { hello() { return 'base'; } };",
      "var Context = { id: 'context' };",
      'var Boundary = class extends Base {',
      '  static derived(n) { return n + 1; }',
      "  render() { return this.hello() + '!'; }",
      '};',
      'Boundary.contextType = Context;',
      'Boundary.kind = "boundary";',
      'Boundary.count = track();',
    ].join('\n');
    // Eight top-level statements go in and six come out: `contextType` and `kind` move into the
    // call, while `count` stays a statement of its own.
    const out = rewritten(source);
    // One top-level statement fewer per folded assignment: the two assignments moved into the call.
    expect(parseAst(out).body).toHaveLength(parseAst(source).body.length - 2);
    expect(out).toContain('var Boundary = /* @__PURE__ */ (() => {');
    // Anchored at the end, so the assignment must directly follow the pure call. Inside it,
    // `track()` would be lost whenever a bundler dropped an unused `Boundary`.
    expect(out).toMatch(/\}\)\(\);\nBoundary\.count = track\(\);$/);

    const before = run(source, ['Boundary', 'Base', 'Context', 'calls']);
    const after = run(out, ['Boundary', 'Base', 'Context', 'calls']);
    for (const { Boundary, Base, Context, calls } of [before, after] as Record<string, never>[]) {
      const made = Boundary as unknown as { new (): { render(): string }; name: string; derived(n: number): number } & Record<
        string,
        unknown
      >;
      // An anonymous class takes its name from the variable it is assigned to; returned straight
      // from the arrow function it would have an empty name.
      expect(made.name).toBe('Boundary');
      expect(made.contextType).toBe(Context);
      expect(made.kind).toBe('boundary');
      expect(made.count).toBe(1);
      expect(made.derived(1)).toBe(2);
      expect(new made()).toBeInstanceOf(Base);
      expect(new made().render()).toBe('base!');
      expect(calls).toBe(1);
    }
  });

  // These sources are rewritten but not run, so `track` needs no declaration. In the first four,
  // `B.x = 1` could move by itself; it is the class that holds it back.
  it.each([
    ['a static block', 'var B = class { static { track(); } };\nB.x = 1;'],
    ['a computed key', 'var B = class { [track()]() {} };\nB.x = 1;'],
    ['a static field set by a call', 'var B = class { static y = track(); };\nB.x = 1;'],
    ['a base made by a call', 'var B = class extends track() {};\nB.x = 1;'],
    ['a static set by a call', 'var B = class {};\nB.x = track();'],
    ['a static read from a name not bound in the module', 'var B = class {};\nB.x = elsewhere;'],
    ['a set of what a call returns', 'var s = new Set(track());'],
    ['a set of a name not bound to an array', 'var list = track();\nvar s = new Set(list);'],
  ])('leaves alone %s, which may do something when made', (_rule, source) => {
    expect(rewritten(source)).toBe(source);
  });

  // In the first case the folded assignment leaves its preceding newline behind. In the second,
  // `all` counts as an array although it spreads another name, because `methods` is a written-out
  // array too.
  it.each([
    [
      'a component call, named after',
      'var Link = React.forwardRef(function Link() {});\nLink.displayName = "Link";',
      'var Link = /* @__PURE__ */ React.forwardRef(function Link() {});\n',
    ],
    [
      'a set of a written-out array',
      'var methods = ["POST"];\nvar all = ["GET", ...methods];\nvar valid = new Set(all);',
      'var methods = ["POST"];\nvar all = ["GET", ...methods];\nvar valid = /* @__PURE__ */ new Set(all);',
    ],
    [
      "the names of Object's prototype",
      'var names = Object.getOwnPropertyNames(Object.prototype).sort().join("\\0");',
      'var names = /* @__PURE__ */ Object.getOwnPropertyNames(Object.prototype).sort().join("\\0");',
    ],
  ])('marks %s pure', (_value, source, expected) => {
    expect(rewritten(source)).toBe(expected);
  });
});
