// Projects: the app under jest-expo, the local server under plain node, and the app's
// benchmarks (run on their own with `npm run bench`).
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

const appConfig = {
  preset: 'jest-expo',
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
};

module.exports = {
  projects: [
    {
      ...appConfig,
      displayName: 'app',
      // __mocks__ is a root so its files stand in for the device SDKs of the same name.
      roots: ['<rootDir>/src', '<rootDir>/__mocks__'],
    },
    {
      ...appConfig,
      displayName: 'bench',
      roots: ['<rootDir>/bench', '<rootDir>/__mocks__'],
      testRegex: '\\.bench\\.tsx?$',
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose|cookie)/)'],
    },
  ],
};
