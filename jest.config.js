// Projects: the app once per platform it ships on (iOS, Android and the web, so a Platform.OS branch or a
// .web variant that breaks one of them fails here), the local server under plain node, and the app's
// benchmarks (run on their own with `npm run bench`).
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

const appConfig = {
  setupFiles: [
    '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // axios' browser build ends on jest-expo's stub fetch; the node build talks real HTTP.
  moduleNameMapper: { '^axios$': axiosNode },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|zustand))',
  ],
  // __mocks__ is a root so its files stand in for the device SDKs of the same name.
  roots: ['<rootDir>/src', '<rootDir>/__mocks__'],
};

const platformProject = (platform) => ({
  ...appConfig,
  preset: `jest-expo/${platform}`,
  displayName: platform,
});

// The Testing Library for React Native drives the phones' renderer only (its authors do not support
// react-native-web), so on the web the screen and component tests (*.test.tsx) give way to the browser
// journeys in real Chromium; stores, the server client, the .web adapters and helpers run here too.
const webProject = {
  ...platformProject('web'),
  setupFiles: [...appConfig.setupFiles, '<rootDir>/jest.setup.web.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.test\\.tsx$'],
};

module.exports = {
  projects: [
    platformProject('ios'),
    platformProject('android'),
    webProject,
    {
      ...appConfig,
      preset: 'jest-expo/ios',
      displayName: 'bench',
      roots: ['<rootDir>/bench', '<rootDir>/__mocks__'],
      testRegex: '\\.bench\\.tsx?$',
      testMatch: undefined,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose|cookie|content-disposition)/)'],
    },
  ],
};
