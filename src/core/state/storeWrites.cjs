// Lint rule: AppStore's fields are written only by their owner modules (src/core/state), so each
// piece of shared state has one place that says how it changes. A write is an assignment (any
// operator), `++`/`--`, `delete`, a mutating call on a list or record reached from the store, or
// `Object.assign`/`Object.defineProperty` onto it, at any depth (`AppStore.siparisBilgiler.SepetId`).
const STORE = 'AppStore';
const MUTATING_CALLS = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);
const OBJECT_WRITERS = new Set(['assign', 'defineProperty', 'defineProperties', 'setPrototypeOf']);

/** True when `node` is the store or a member reached from it (`AppStore.a`, `AppStore.a[b].c`). */
function reachesStore(node) {
  let current = node;
  while (current) {
    if (current.type === 'TSNonNullExpression' || current.type === 'TSAsExpression' || current.type === 'ChainExpression') {
      current = current.expression;
    } else if (current.type === 'MemberExpression') {
      current = current.object;
    } else {
      return current.type === 'Identifier' && current.name === STORE;
    }
  }
  return false;
}

const isStoreMember = (node) => node && node.type === 'MemberExpression' && reachesStore(node);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'AppStore is written only through the owner modules in src/core/state.' },
    messages: { write: 'Write AppStore only through its owner in src/core/state (an intent-named operation).' },
    schema: [],
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'write' });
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
        if (MUTATING_CALLS.has(name) && isStoreMember(callee.object)) report(node);
        const onObject = callee.object.type === 'Identifier' && callee.object.name === 'Object';
        if (onObject && OBJECT_WRITERS.has(name) && node.arguments[0] && reachesStore(node.arguments[0])) report(node);
      },
    };
  },
};
