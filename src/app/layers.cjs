// Lint rule: the layers import downward only. src/app (the frame) may import anything; the features
// (startup, ordering, account, checkout) stand side by side and reach each other only through the
// named surface a feature offers (its index.ts, and checkout's lazily loaded resumePayment);
// core, components, platform and theme import no feature and no frame.
const path = require('node:path');

const FEATURES = new Set(['startup', 'ordering', 'account', 'checkout']);
const FRAME = 'app';
/** The modules of a feature that the others may import, besides its index. */
const SURFACES = { checkout: new Set(['resumePayment']) };

/** The folder under src/ and the rest of the path, for an import seen from `file`; null outside src. */
function placeOf(source, file) {
  let inSrc;
  if (source.startsWith('@/')) inSrc = source.slice(2);
  else if (source.startsWith('.')) {
    const src = srcRootOf(file);
    if (!src) return null;
    inSrc = path.relative(src, path.resolve(path.dirname(file), source)).split(path.sep).join('/');
    if (inSrc.startsWith('..')) return null;
  } else return null;
  const [top, ...rest] = inSrc.split('/');
  return { top, rest: rest.join('/') };
}

function srcRootOf(file) {
  const parts = path.resolve(file).split(path.sep);
  const at = parts.lastIndexOf('src');
  return at < 0 ? null : parts.slice(0, at + 1).join(path.sep);
}

/** The top folder under src/ of the file being linted. */
function ownTop(file) {
  const src = srcRootOf(file);
  if (!src) return null;
  return path.relative(src, path.resolve(file)).split(path.sep)[0];
}

function refusal(own, target) {
  if (own === FRAME || target.top === own) return null;
  if (target.top === FRAME) return 'frame';
  if (!FEATURES.has(target.top)) return null;
  if (!FEATURES.has(own)) return 'feature';
  const module = target.rest.replace(/\.(ts|tsx)$/, '');
  if (module === '' || module === 'index') return null;
  return SURFACES[target.top]?.has(module) ? null : 'surface';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers; features meet only through their named surface.' },
    messages: {
      frame: 'Only the frame imports src/app: nothing below it may.',
      feature: 'core, components, platform and theme import no feature.',
      surface: "Import another feature only through its surface ('@/{{feature}}').",
    },
    schema: [],
  },
  create(context) {
    const own = ownTop(context.filename);
    if (!own) return {};
    const check = (node, sourceNode) => {
      if (!sourceNode || sourceNode.type !== 'Literal' || typeof sourceNode.value !== 'string') return;
      const target = placeOf(sourceNode.value, context.filename);
      if (!target) return;
      const messageId = refusal(own, target);
      if (messageId) context.report({ node, messageId, data: { feature: target.top } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      CallExpression(node) {
        // jest.mock('@/x') and require('@/x') name a module the same way an import does.
        const callee = node.callee;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        if (isRequire) check(node, node.arguments[0]);
      },
    };
  },
};
