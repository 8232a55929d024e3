const { getAndroidPreset, getIOSPreset, getWebPreset } = require('jest-expo/config');

const allowTransform = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-safe-area-context',
  'react-native-screens',
  'date-fns',
  'jsbarcode',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${allowTransform}))`];

module.exports = {
  // A cold run transforms React Native for three presets at once; the first render of a screen
  // then waits on those transforms, which can take longer than Jest's 5 s default.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // Pure modules, the rules beside their screens included: their tests are `.test.ts`,
      // screens' and hooks' `.tsx`.
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
        '(^|/)\\.env$': '<rootDir>/jest/raw-text-transform.js',
      },
      transformIgnorePatterns,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'env'],
      setupFilesAfterEnv: ['<rootDir>/testing/jest_setup_console.ts'],
    },
    // The screens under each runtime the app ships on: react-native-web in a DOM environment,
    // and React Native itself as iOS and Android see it (`.native.ts` files, `Platform.OS`).
    ...[
      ['web', getWebPreset()],
      ['ios', getIOSPreset()],
      ['android', getAndroidPreset()],
    ].map(([platform, { watchPlugins: _watchOnly, passWithNoTests: _rootOnly, ...preset }]) => ({
      ...preset,
      displayName: `ui ${platform}`,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transform: {
        ...preset.transform,
        '(^|/)\\.env$': '<rootDir>/jest/raw-text-transform.js',
      },
      transformIgnorePatterns,
      moduleFileExtensions: [...preset.moduleFileExtensions, 'env'],
      moduleNameMapper: {
        ...preset.moduleNameMapper,
        // Expo's Metro sends this import of react-native-svg's web code to react-native-web's
        // registry; jest-expo does not, and the path exists in no installed package.
        ...(platform === 'web'
          ? {
              '^@react-native/assets-registry/registry(\\.js)?$':
                require.resolve('react-native-web/asset-registry'),
            }
          : {}),
      },
      // React and the test renderer schedule their work as microtasks: faked, a test's fake timers
      // would hold a render until time is advanced, and count it among the screen's timers.
      fakeTimers: { doNotFake: ['queueMicrotask'] },
      setupFilesAfterEnv: [
        '<rootDir>/testing/jest_setup_console.ts',
        ...(platform === 'web' ? ['<rootDir>/testing/jest_setup_web.js'] : []),
      ],
    })),
  ],
};
