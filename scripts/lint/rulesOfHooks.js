const reactHooks = require('eslint-plugin-react-hooks');

// useHTTP, useMediaHTTP, useMessage and useResponsive keep the names the app has always called them
// by, but they are plain functions (async actions and style sheets call them): every other call of a
// use… name is checked as a hook.
const NOT_HOOKS = new Set(['useHTTP', 'useMediaHTTP', 'useMessage', 'useResponsive']);

const calledName = (node) => {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && node.property.type === 'Identifier') return node.property.name;
  return undefined;
};

const original = reactHooks.rules['rules-of-hooks'];

/** react-hooks/rules-of-hooks, quiet about those four functions only. */
module.exports = {
  meta: original.meta,
  create(context) {
    const report = (descriptor) => {
      if (NOT_HOOKS.has(calledName(descriptor.node))) return;
      context.report(descriptor);
    };
    return original.create(Object.create(context, { report: { value: report } }));
  },
};
