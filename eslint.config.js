const fs = require('fs');
const path = require('path');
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
  'app/src/store/**',
  'app/src/session/**/*.ts',
  'app/src/state/**/*.ts',
];

const uiPackages = ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'];

// A feature uses another feature only through what that feature's index.ts offers.
const featuresDir = path.join(__dirname, 'app/src/features');
const features = fs.readdirSync(featuresDir).filter((name) => {
  return fs.statSync(path.join(featuresDir, name)).isDirectory();
});
const featureZones = features.flatMap((feature) =>
  features
    .filter((other) => other !== feature)
    .map((other) => ({
      target: `./app/src/features/${feature}`,
      from: `./app/src/features/${other}`,
      except: ['./index.ts'],
      message: `${feature} may use ${other} only through features/${other}/index.ts`,
    })),
);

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
    // The hooks of the session and the state are their React bindings, beside the plain logic.
    ignores: ['**/*.test.ts', 'app/src/{session,state}/**/use*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: uiPackages }],
        },
      ],
    },
  },
  {
    // The pure rules that sit beside their screens keep the same boundary; the hooks (`use*`) and
    // the queries that bind them to the screens are UI.
    files: ['app/src/features/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.d.ts', 'app/src/features/**/use*.ts', '**/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: uiPackages }, { group: ['@react-navigation/*'] }],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: featureZones }] },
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
