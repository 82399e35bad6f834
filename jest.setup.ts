import { cleanup } from '@testing-library/react-native';

import { __resetSecureStore } from './__mocks__/expo-secure-store';
import { resetSessionStores } from './src/stores/sessionReset';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// jest-expo gives the phones an empty app config, where the built app has the one app.config.ts makes.
jest.mock('expo-constants', () => {
  const { default: constants } = jest.requireActual('expo-constants');
  const { default: expoConfig } = jest.requireActual('./app.config');
  return { __esModule: true, default: { ...constants, expoConfig } };
});

afterEach(() => {
  // Unmount first, so that resetting the stores redraws nothing.
  cleanup();
  resetSessionStores();
  __resetSecureStore();
});
