// A local lint rule: a redux-saga effect written as a bare statement (`call(fn)`, `put(action)`, `fork(task)`)
// only builds a description of the effect and drops it; nothing runs. The saga must yield it.
// A rule of our own because no-restricted-syntax cannot tell an imported effect from any other `call()`.

/** The effect creators a module imports, by local name: every import of redux-saga/effects, and the workflows' typed put. */
function effectNames(program) {
  const names = new Set();
  const namespaces = new Set();
  for (const node of program.body) {
    if (node.type !== 'ImportDeclaration' || node.importKind === 'type') continue;
    const source = String(node.source.value);
    const fromSaga = source === 'redux-saga/effects';
    const fromOwnEffects = source.startsWith('.') && /(^|\/)effects$/.test(source);
    if (!fromSaga && !fromOwnEffects) continue;
    for (const specifier of node.specifiers) {
      if (specifier.importKind === 'type') continue;
      if (specifier.type === 'ImportNamespaceSpecifier') {
        if (fromSaga) namespaces.add(specifier.local.name);
      } else if (specifier.type === 'ImportSpecifier') {
        const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : String(specifier.imported.value);
        // Of the workflows' own module only put is an effect (fieldless builds an action).
        if (fromSaga || imported === 'put') names.add(specifier.local.name);
      }
    }
  }
  return { names, namespaces };
}

const unyieldedEffect = {
  meta: {
    type: 'problem',
    docs: { description: 'A saga effect must be yielded: a bare call(...), put(...) or fork(...) does nothing.' },
    messages: { bare: 'The effect {{name}}(...) does nothing unless the saga yields it: write `yield {{name}}(...)`.' },
    schema: [],
  },
  create(context) {
    let effects = { names: new Set(), namespaces: new Set() };
    return {
      Program(program) {
        effects = effectNames(program);
      },
      'ExpressionStatement > CallExpression.expression'(call) {
        const { callee } = call;
        let name;
        if (callee.type === 'Identifier' && effects.names.has(callee.name)) name = callee.name;
        else if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          effects.namespaces.has(callee.object.name) &&
          callee.property.type === 'Identifier'
        ) {
          name = `${callee.object.name}.${callee.property.name}`;
        }
        if (name) context.report({ node: call, messageId: 'bare', data: { name } });
      },
    };
  },
};

export const sagaEffects = { meta: { name: 'saga-effects' }, rules: { 'unyielded-effect': unyieldedEffect } };
