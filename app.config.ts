import type { ExpoConfig } from 'expo/config';

const MICROPHONE_TEXT = 'ORVIA uses the microphone to record voice notes for Tavi.';

type Plugins = NonNullable<ExpoConfig['plugins']>;

// Google's iOS sign-in returns to the app under the reversed iOS client id; without one configured
// there is no iOS sign-in to set up (Android needs only the web client id, at run time).
function googleSignInPlugins(iosClientId: string | undefined): Plugins {
  const id = iosClientId?.trim();
  if (!id) return [];
  const iosUrlScheme = `com.googleusercontent.apps.${id.replace(/\.apps\.googleusercontent\.com$/, '')}`;
  return [['@react-native-google-signin/google-signin', { iosUrlScheme }]];
}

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
    'expo-status-bar',
    ...googleSignInPlugins(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
    'expo-asset',
  ],
};

export default config;
