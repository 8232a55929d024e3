const allowTransform = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-qrcode-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-safe-area-context',
  'react-native-screens',
  'lossless-json',
  'date-fns',
  'jsbarcode',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!(${allowTransform}))`];

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // Pure rules beside their screens run here too: their tests are `.test.ts`, screens' `.tsx`.
      testMatch: [
        '<rootDir>/src/{config,model,repository,store,log,provider,rules,res}/**/*.test.ts',
        '<rootDir>/src/screens/**/*.test.ts',
      ],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { configFile: require.resolve('./babel.config.js') }],
        '(^|/)\\.env$': '<rootDir>/jest/raw-text-transform.js',
      },
      transformIgnorePatterns,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'env'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transform: {
        '(^|/)\\.env$': '<rootDir>/jest/raw-text-transform.js',
      },
      transformIgnorePatterns,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'env'],
    },
  ],
};
