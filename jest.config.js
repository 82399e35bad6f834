// Two projects: the app under jest-expo, the local server under plain node.
const axiosNode = '<rootDir>/node_modules/axios/dist/node/axios.cjs';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // __mocks__ is a root so its files stand in for the device SDKs of the same name.
      roots: ['<rootDir>/src', '<rootDir>/bench', '<rootDir>/__mocks__'],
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
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
