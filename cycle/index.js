// Plain Node (the server's production build) runs the compiled core, made by `npm run build -w cycle` as part
// of the server's build; where TypeScript is compiled as it is required (tsx) the source itself, never stale.
// Bundlers, Jest and the compiler read src/ through the fields of package.json and their own mappings.
module.exports = require.extensions['.ts'] ? require('./src/index.ts') : require('./dist/index.js');
