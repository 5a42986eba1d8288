// Lint rule: user-facing text in screens and the design system comes from the
// text catalogue (`tr`). Reports letters written straight into JSX: element
// text, string children, and the text-bearing props of the kit's controls.
// Texts that the product fixes in English (the design system's own words)
// are listed in the `allow` option.

const letter = /\p{L}/u;

const textProps = new Set([
  'label',
  'title',
  'text',
  'line',
  'hint',
  'placeholder',
  'alt',
  'aria-label',
  'aria-description',
  'confirmLabel',
  'cancelLabel',
  'loadingLabel',
  'errorLabel',
]);

function literalText(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral') return node.quasis.map((q) => q.value.cooked ?? '').join('');
  if (node.type === 'JSXExpressionContainer') return literalText(node.expression);
  return undefined;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'user-facing text comes from the text catalogue' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: { raw: 'Text "{{text}}" is written into the view; take it from the catalogue (tr).' },
  },
  create(context) {
    const allowed = new Set(context.options[0]?.allow ?? []);
    const check = (node, text) => {
      const trimmed = text.trim();
      if (!letter.test(trimmed) || allowed.has(trimmed)) return;
      context.report({ node, messageId: 'raw', data: { text: trimmed.length > 40 ? `${trimmed.slice(0, 40)}…` : trimmed } });
    };
    return {
      JSXText(node) {
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        const parent = node.parent?.type;
        if (parent !== 'JSXElement' && parent !== 'JSXFragment') return;
        const text = literalText(node.expression);
        if (text !== undefined) check(node, text);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (!name || !textProps.has(name)) return;
        const text = literalText(node.value);
        if (text !== undefined) check(node, text);
      },
    };
  },
};
