const path = require('node:path');

const swc = ['@swc/jest', { jsc: { parser: { syntax: 'typescript' }, target: 'es2022' }, module: { type: 'commonjs' } }];

// Runs from the repository root (`npx jest --config cycle/jest.config.js`) or from cycle/.
module.exports = {
  rootDir: path.resolve(__dirname),
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.ts$': swc },
};
