import { resetSessionStores } from './src/stores/sessionReset';
import { __resetSecureStore } from './__mocks__/expo-secure-store';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

afterEach(() => {
  resetSessionStores();
  __resetSecureStore();
});
