const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      'bench/bare-app/*',
      '.expo/*',
      'public/pdfjs/*',
    ],
  },
  {
    rules: {
      // Log through utils/logger, which masks tokens, passwords and codes.
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='fetch']",
          message: 'Send requests through src/api/http.',
        },
      ],
    },
  },
  {
    files: [
      'src/utils/logger.ts',
      'service/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'src/api/http/**',
    ],
    rules: { 'no-console': 'off', 'no-restricted-syntax': 'off' },
  },
]);
