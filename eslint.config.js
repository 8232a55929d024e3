/**
 * Sets the lint rules for the whole repository by stacking Expo's preset, Prettier's and the
 * project's own entries. Where several entries match a file, the later one wins, so the presets
 * must stay ahead of the project's rules. Two entries keep logic free of UI imports: one for the
 * folders listed in `logicFolders`, one for the plain `.ts` files beside the screens, which also
 * bars navigation. Tests are exempt from both.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const globals = require('globals');

// Logic that must run and be tested without the UI toolkit.
const logicFolders = [
  'app/src/config/**',
  'app/src/model/**',
  'app/src/repository/**',
  'app/src/log/**',
  'app/src/rules/**',
  'app/src/provider/provider_widget.ts',
  'app/src/provider/keluar.ts',
  'app/src/store/login_store.ts',
  'app/src/store/storage_memory.ts',
  'app/src/store/storage_web.ts',
];

// The first entry has only `ignores`, which takes those paths out of linting altogether. Beside
// `files`, as in the entries further down, `ignores` merely narrows that one entry; adding another
// key to the first would change its meaning.
module.exports = defineConfig([
  {
    ignores: [
      '**/node_modules/**',
      'app/dist/**',
      'app/dist-*/**',
      'app/.expo/**',
      'server/data/**',
      'e2e/screenshots/**',
      'e2e/results/**',
      'bench/results/**',
      'app/assets/**',
    ],
  },
  expoConfig,
  prettierConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: logicFolders,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'] },
          ],
        },
      ],
    },
  },
  {
    // The pure rules that sit beside their screens keep the same boundary; the hooks, the photo
    // picker that wraps the platform's, and the phone adapters (`.native.ts`) are UI.
    files: ['app/src/screens/**/*.ts'],
    ignores: [
      '**/*.test.ts',
      '**/*.d.ts',
      'app/src/screens/**/use*.ts',
      '**/pilih_foto.ts',
      '**/*.native.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'] },
            { group: ['@react-navigation/*'] },
          ],
        },
      ],
    },
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '*.js',
      'app/*.js',
      'app/metro/**',
      'app/jest/**',
      'app/scripts/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'import/no-unresolved': 'off' },
  },
]);
