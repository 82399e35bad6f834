import type { ExpoConfig } from 'expo/config';

// Expo loads this file without the app's modules, so the theme's colours are written out here
// (src/theme/nativeChrome.test.ts keeps them equal to the theme's).
export const NATIVE_CHROME = {
  accent: '#3b82f6',
  lightBackground: '#ffffff',
  darkBackground: '#0f0f1a',
} as const;

const MICROPHONE_TEXT = 'ORVIA uses the microphone to record voice notes for Tavi.';

type Plugins = NonNullable<ExpoConfig['plugins']>;

const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.VIBRATE',
  // Reminders may come a few minutes late; an exact alarm is for clocks and calendars.
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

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
  // Drawn by assets/renderIcons.ts.
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'app.orvia',
    supportsTablet: false,
    infoPlist: { NSMicrophoneUsageDescription: MICROPHONE_TEXT },
  },
  android: {
    package: 'app.orvia',
    // POST_NOTIFICATIONS: Android 13 shows no notification without it, local ones included.
    // RECEIVE_BOOT_COMPLETED: a restart drops the scheduled reminders until expo-notifications sets
    // them again at boot.
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    // Libraries and the template ask for these; ORVIA needs the microphone, the network and its local
    // notifications. (expo-audio's MODIFY_AUDIO_SETTINGS stays: its audio mode calls need it, and Android
    // grants it without asking.)
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: NATIVE_CHROME.accent,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ORVIA',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    // Voice notes are recorded and played with the app open: no background audio service.
    ['expo-audio', { microphonePermission: MICROPHONE_TEXT, enableBackgroundPlayback: false }],
    'expo-web-browser',
    // Reminders are scheduled on the phone; there is no push service, so no APNs entitlement.
    ['expo-notifications', { enableRemoteNotifications: false }],
    'expo-status-bar',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: NATIVE_CHROME.lightBackground,
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: NATIVE_CHROME.darkBackground },
      },
    ],
    ...googleSignInPlugins(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
    'expo-asset',
  ],
};

export default config;
