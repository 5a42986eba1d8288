// React Router's production build, rewritten as a release build bundles it so
// that what the app does not use can be left out.
import type { Plugin, parseAst } from 'vite';

type Program = ReturnType<typeof parseAst>;
type Statement = Program['body'][number];
type Declaration = Extract<Statement, { type: 'VariableDeclaration' }>;
type Expression = Extract<Statement, { type: 'ExpressionStatement' }>['expression'];
// Declarations and expressions share one shape.
type ClassExpression = Extract<Expression, { superClass: unknown }>;

const productionFile = /\/node_modules\/react-router\/dist\/production\/[^/]+\.mjs$/;

/**
 * React Router's production build makes its components with React calls that
 * carry no pure mark and names each of them after: a bundler must keep every
 * one (links, forms, scroll restoration), used or not. Marking the calls pure
 * and leaving out the names, which only developer tools read, lets the unused
 * ones go; so does folding a class and the statements that set its statics
 * into one pure expression (the error boundaries of its nested-route renderer).
 */
export function reactRouterTreeShaking(): Plugin {
  return {
    name: 'tovrel-react-router-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!productionFile.test(id.replace(/\\/g, '/'))) return null;
      const marked = treeShakeable(code, (source) => this.parse(source));
      return marked === code ? null : { code: marked, map: null };
    },
  };
}

/** `code` with the same values, each of them droppable by a bundler when unused. */
export function treeShakeable(code: string, parse: (code: string) => Program): string {
  const named = code
    .replace(/= (React\d*)\.(forwardRef|createContext|memo)\(/g, '= /* @__PURE__ */ $1.$2(')
    .replace(/^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm, '')
    // The names of Object.prototype, read to tell plain objects apart: reading them does nothing else.
    .replace(/= (Object\.getOwnPropertyNames\(Object\.prototype\)\.sort\(\)\.join\("\\0"\));$/gm, '= /* @__PURE__ */ $1;');
  return foldedClasses(named, parse(named));
}

/**
 * A class bound at the top level, with the assignments of its statics that
 * follow it, becomes one call marked pure that makes the same class:
 *
 *   var Boundary = class extends React.Component {…};
 *   Boundary.contextType = Context;
 *
 * becomes `var Boundary = (() => { const Boundary = class …; Boundary.contextType = Context; return Boundary; })()`.
 * Only classes whose making does nothing else qualify (no static blocks, no
 * computed keys, no static field set by a call), and only assignments of a
 * binding or a literal: what is left out when the class goes unused is what
 * only the class would have seen. A new set of a named array is marked pure too.
 */
function foldedClasses(code: string, program: Program): string {
  const edits: { readonly start: number; readonly end: number; readonly text: string }[] = [];
  // Bindings that may be read anywhere without running anything: imports, functions and vars are there from the start.
  const readable = new Set<string>();
  for (const statement of program.body) if (statement.type !== 'VariableDeclaration' || statement.kind === 'var') bind(statement, readable);
  const arrays = new Set<string>();
  const body = program.body;
  for (let i = 0; i < body.length; i++) {
    const statement = body[i]!;
    const made = boundClass(statement);
    if (made && quietClass(made.value)) {
      let last = i;
      while (last + 1 < body.length && staticAssignment(body[last + 1]!, made.name, readable)) last++;
      if (last > i || made.value.superClass) {
        const statics = last > i ? `\n${code.slice(body[i + 1]!.start, body[last]!.end)}` : '';
        edits.push({
          start: statement.start,
          end: body[last]!.end,
          text:
            `${made.kind} ${made.name} = /* @__PURE__ */ (() => {\nconst ${made.name} = ${code.slice(made.value.start, made.value.end)};` +
            `${statics}\nreturn ${made.name};\n})();`,
        });
        i = last;
        continue;
      }
    }
    const set = arraySet(statement, arrays, readable);
    if (set !== undefined) edits.push({ start: set, end: set, text: '/* @__PURE__ */ ' });
    bind(statement, readable);
  }
  let out = code;
  for (const edit of edits.reverse()) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}

function bind(statement: Statement, names: Set<string>): void {
  if (statement.type === 'ImportDeclaration') for (const s of statement.specifiers) names.add(s.local.name);
  else if ((statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') && statement.id)
    names.add(statement.id.name);
  else if (statement.type === 'VariableDeclaration')
    for (const d of statement.declarations) if (d.id.type === 'Identifier') names.add(d.id.name);
}

function boundClass(statement: Statement): { kind: Declaration['kind']; name: string; value: ClassExpression } | undefined {
  if (statement.type !== 'VariableDeclaration' || statement.declarations.length !== 1) return undefined;
  const [d] = statement.declarations;
  if (d?.id.type !== 'Identifier' || d.init?.type !== 'ClassExpression') return undefined;
  return { kind: statement.kind, name: d.id.name, value: d.init };
}

/** Whether making the class runs nothing but the reads of its base. */
function quietClass(value: ClassExpression): boolean {
  if (value.decorators.length > 0 || (value.superClass && !readOnly(value.superClass))) return false;
  return value.body.body.every((element) => {
    if (element.type === 'StaticBlock' || element.type === 'TSIndexSignature' || element.computed) return false;
    if (element.type === 'PropertyDefinition' || element.type === 'AccessorProperty')
      return !element.static || element.value === null || element.value.type === 'Literal';
    return true;
  });
}

/** A name or a chain of property reads from one (`React.Component`). */
function readOnly(expression: Expression): boolean {
  if (expression.type === 'Identifier') return true;
  return expression.type === 'MemberExpression' && !expression.computed && readOnly(expression.object);
}

/** `Name.key = value;`, the value a literal or a binding that is there to read. */
function staticAssignment(statement: Statement, name: string, readable: ReadonlySet<string>): boolean {
  if (statement.type !== 'ExpressionStatement') return false;
  const e = statement.expression;
  if (e.type !== 'AssignmentExpression' || e.operator !== '=' || e.left.type !== 'MemberExpression') return false;
  if (e.left.computed || e.left.object.type !== 'Identifier' || e.left.object.name !== name) return false;
  return e.right.type === 'Literal' || (e.right.type === 'Identifier' && readable.has(e.right.name));
}

/** Where to mark `var names = new Set(array)`, the array written out or bound to one that is. */
function arraySet(statement: Statement, arrays: Set<string>, readable: ReadonlySet<string>): number | undefined {
  if (statement.type !== 'VariableDeclaration' || statement.declarations.length !== 1) return undefined;
  const [d] = statement.declarations;
  if (d?.id.type !== 'Identifier' || !d.init) return undefined;
  if (plainArray(d.init, arrays)) arrays.add(d.id.name);
  const init = d.init;
  if (init.type !== 'NewExpression' || init.callee.type !== 'Identifier' || init.callee.name !== 'Set' || readable.has('Set'))
    return undefined;
  const [from, ...more] = init.arguments;
  return from && more.length === 0 && from.type !== 'SpreadElement' && plainArray(from, arrays) ? init.start : undefined;
}

/** An array of literals, or a name bound to one, or such an array with others spread into it. */
function plainArray(expression: Expression, arrays: ReadonlySet<string>): boolean {
  if (expression.type === 'Identifier') return arrays.has(expression.name);
  if (expression.type !== 'ArrayExpression') return false;
  return expression.elements.every(
    (e) => e?.type === 'Literal' || (e?.type === 'SpreadElement' && e.argument.type === 'Identifier' && arrays.has(e.argument.name)),
  );
}
