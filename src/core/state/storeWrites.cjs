// Lint rule: AppStore's fields are written only by their owner modules (src/core/state), so each
// piece of shared state has one place that says how it changes. A write is an assignment (any
// operator), `++`/`--`, `delete`, a mutating call on a list or record reached from the store, or
// `Object.assign`/`Object.defineProperty` onto it, at any depth (`AppStore.siparisBilgiler.SepetId`),
// directly or through a `const` that holds a part of the store.
const STORE = 'AppStore';
const MUTATING_CALLS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);
const OBJECT_WRITERS = new Set(['assign', 'defineProperty', 'defineProperties', 'setPrototypeOf']);

/** The value a `const` was declared with, found through the scopes around `identifier`. */
function constInit(context, identifier) {
  for (let scope = context.sourceCode.getScope(identifier); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (!variable) continue;
    const def = variable.defs[0];
    return def && def.type === 'Variable' && def.parent.kind === 'const' ? def.node.init : null;
  }
  return null;
}

/**
 * True when `node` is the store or a member reached from it (`AppStore.a`, `AppStore.a[b].c`),
 * also through a `const` that holds one (`const order = AppStore.siparisBilgiler; order.x = …`).
 */
function reachesStore(context, node, depth = 0) {
  let current = node;
  while (current) {
    if (current.type === 'TSNonNullExpression' || current.type === 'TSAsExpression' || current.type === 'ChainExpression') {
      current = current.expression;
    } else if (current.type === 'MemberExpression') {
      current = current.object;
    } else if (current.type === 'Identifier') {
      if (current.name === STORE) return true;
      const init = depth < 4 ? constInit(context, current) : null;
      return init ? reachesStore(context, init, depth + 1) : false;
    } else {
      return false;
    }
  }
  return false;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'AppStore is written only through the owner modules in src/core/state.' },
    messages: { write: 'Write AppStore only through its owner in src/core/state (an intent-named operation).' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'write' });
    const isStoreMember = (node) => node && node.type === 'MemberExpression' && reachesStore(context, node);
    return {
      AssignmentExpression(node) {
        if (isStoreMember(node.left)) report(node);
      },
      UpdateExpression(node) {
        if (isStoreMember(node.argument)) report(node);
      },
      UnaryExpression(node) {
        if (node.operator === 'delete' && isStoreMember(node.argument)) report(node);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        if (MUTATING_CALLS.has(name) && reachesStore(context, callee.object)) report(node);
        const onObject = callee.object.type === 'Identifier' && callee.object.name === 'Object';
        if (onObject && OBJECT_WRITERS.has(name) && node.arguments[0] && reachesStore(context, node.arguments[0])) report(node);
      },
    };
  },
};
