import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The page and its globals, as a selector value. */
const PAGE = '/^(globalThis|window|kivjs|config|birdapi|kivdata|zadovov|sys|kivbirds|kivtrains|bird)$/';

export default defineConfig([
  globalIgnores(['dist/', 'node_modules/', 'screenshots/', 'bench/out/']),
  js.configs.recommended,
  {
    files: ['**/*.ts'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // Page globals are declared with `var` inside `declare global`, the one place it is used.
      'no-var': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Call-back fields are assigned freely by screens; their `this` is the owning record.
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-this-alias': 'off',
      // The namespaces are empty interfaces that each folder fills by declaration merging.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'always' }],
      // Names such as `visiable` and `Pannel` are the interface: no naming rule applies.
    },
  },
  {
    // A function a reader can hold in view: longer ones are split into named steps.
    files: ['src/**/*.ts', 'server/**/*.mjs'],
    ignores: ['**/*.test.ts', '**/*.test.mjs', 'src/**/testkit.ts', 'src/**/testing.ts'],
    rules: { 'max-lines-per-function': ['error', { max: 80 }] },
  },
  {
    // Page members are registered only from a folder's index.ts: a module exports, its index wires.
    // The start page's own script, the kit demo, the share page and the host test page are entries
    // of their own.
    files: ['src/**/*.ts'],
    ignores: [
      'src/**/index.ts',
      'src/ns.ts',
      'src/main.ts',
      'src/demo.ts',
      'src/share.ts',
      'src/hosttest.ts',
      '**/*.test.ts',
      'src/**/testkit.ts',
      'src/**/testing.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='Object'][callee.property.name=/^(assign|defineProperty|defineProperties)$/][arguments.0.name=${PAGE}]`,
          message: "Register page members in the folder's index.ts.",
        },
        {
          selector: `CallExpression[callee.object.name='Object'][callee.property.name=/^(assign|defineProperty|defineProperties)$/][arguments.0.object.name=${PAGE}]`,
          message: "Register page members in the folder's index.ts.",
        },
        {
          selector: `Program > ExpressionStatement > AssignmentExpression[left.object.name=${PAGE}]`,
          message: "Register page members in the folder's index.ts.",
        },
        {
          selector: `Program > ExpressionStatement > AssignmentExpression[left.object.object.name=${PAGE}]`,
          message: "Register page members in the folder's index.ts.",
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'test/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
