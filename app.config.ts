import type { ExpoConfig } from 'expo/config';

const MICROPHONE_TEXT = 'ORVIA uses the microphone to record voice notes for Tavi.';

const config: ExpoConfig = {
  name: 'ORVIA',
  slug: 'orvia',
  scheme: 'orvia',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.orvia',
    supportsTablet: false,
    infoPlist: { NSMicrophoneUsageDescription: MICROPHONE_TEXT },
  },
  android: {
    package: 'app.orvia',
    permissions: ['android.permission.RECORD_AUDIO'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ORVIA',
  },
  plugins: [
    'expo-secure-store',
    ['expo-audio', { microphonePermission: MICROPHONE_TEXT }],
    'expo-web-browser',
    '@react-native-google-signin/google-signin',
    'expo-asset',
  ],
};

export default config;
