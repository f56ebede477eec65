// Jest runs CommonJS and cannot evaluate `import()`; Metro and the browser build keep it. This
// turns each `import(x)` into a promise of the required module as a namespace, as `import()`
// answers it (a CommonJS module's exports become its default).
module.exports = function dynamicImportToRequire({ template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : Object.assign({}, m, { default: m });
    })
  `);
  return {
    name: 'jest-dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
