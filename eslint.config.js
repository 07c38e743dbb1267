/**
 * Lints the project with Expo's shared rules, lets the Prettier config switch off those that clash
 * with formatting, then adds the project's own bans on console logging, direct `fetch` calls and
 * one icon import.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Order matters: where entries set the same rule for a file, the later one wins, so the exemptions
// must stay below the bans they lift. They leave the icon import ban in force for
// `src/utils/logger.ts`.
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
    // Through our icon set, whose table of names loads when first needed.
    files: ['src/**'],
    ignores: ['src/components/icons/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                'Import MaterialCommunityIcons from @/components/icons/MaterialCommunityIcons.',
            },
          ],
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
