const path = require('node:path');

const swc = ['@swc/jest', { jsc: { parser: { syntax: 'typescript' }, target: 'es2022' }, module: { type: 'commonjs' } }];

// Runs from the repository root (`npx jest --config server/jest.config.js`) or from server/.
module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/server'],
  testMatch: ['<rootDir>/server/test/**/*.test.ts'],
  testEnvironment: 'node',
  // cookie 2 (used by fastify's inject) ships only ES modules; Jest needs it as CommonJS.
  transform: { '^.+\\.ts$': swc, '/node_modules/cookie/.+\\.js$': swc },
  transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
  // The cycle core from its source, as tsx runs it (its package entry needs a TypeScript loader or a build).
  moduleNameMapper: { '^@tavimora/cycle$': '<rootDir>/cycle/src/index.ts' },
  globalSetup: '<rootDir>/server/test/globalSetup.ts',
  testTimeout: 30000,
};
