// Runs a command of the build (dist/<name>.js) with the arguments given, or says how to make the build
// when there is none, instead of Node's module-not-found trace. Plain JavaScript: it runs before any build.
const fs = require('node:fs');
const path = require('node:path');

const [name, ...args] = process.argv.slice(2);
const file = path.join(__dirname, '..', 'dist', `${name}.js`);
if (!fs.existsSync(file)) {
  process.stderr.write(`The server is not built yet (${path.relative(process.cwd(), file)} is missing): run "npm run build -w server" first, then this command again.\n`);
  process.exit(1);
}
process.argv = [process.argv[0], file, ...args];
require(file);
