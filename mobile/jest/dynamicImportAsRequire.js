// Jest runs modules as CommonJS, where `import()` needs an experimental Node flag. Under Jest the lazily
// loaded modules are loaded with `require` instead, still asynchronously as Metro does in the app, and
// handed over as a module namespace would be: a CommonJS module (a JSON file) as its `default`.
module.exports = function dynamicImportAsRequire({ template }) {
  const load = template.expression(`
    Promise.resolve().then(() => {
      const loaded = require(SOURCE);
      return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
    })
  `);
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
