const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'mobx',
  'mobx-react-lite',
  'react-native-.*',
  '@lottiefiles/.*',
  'lottie-react-native',
];

// Node-side tests (sandbox, browser driving) need no React Native transforms; page
// scripts handed to the browser must stay free of compiled helpers.
const nodeTransform = {
  '^.+\\.ts$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

// The phone suite, run once per phone platform: each preset resolves its own forks
// (`.ios.ts`, `.android.ts`, then `.native.ts`), and a `*.test.ios.tsx` or
// `*.test.android.tsx` file holds what only one platform does.
function phoneProject(platform) {
  return {
    displayName: `app-${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)', `<rootDir>/src/**/*.test.${platform}.ts?(x)`],
    setupFiles: ['<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  };
}

module.exports = {
  projects: [
    phoneProject('ios'),
    phoneProject('android'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: nodeTransform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: nodeTransform,
    },
  ],
};
