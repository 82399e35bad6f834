import { cleanup } from '@testing-library/react-native';

import { __resetSecureStore } from './__mocks__/expo-secure-store';
import { resetSessionStores } from './src/stores/sessionReset';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  // Unmount first, so that resetting the stores redraws nothing.
  cleanup();
  resetSessionStores();
  __resetSecureStore();
});
