import * as WebBrowser from 'expo-web-browser';
import { AppState, Platform } from 'react-native';

/** Resolves once the app is in front again after having gone to the background. */
function untilBackInApp(): { promise: Promise<void>; cancel: () => void } {
  let left = AppState.currentState !== 'active';
  let resolveBack: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (resolveBack = resolve));
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else if (left) {
      subscription.remove();
      resolveBack();
    }
  });
  return { promise, cancel: () => subscription.remove() };
}

/** Opens the address over the app and completes when the athlete has closed it. */
export async function openInAppBrowser(url: string): Promise<void> {
  if (Platform.OS !== 'android') {
    await WebBrowser.openBrowserAsync(url);
    return;
  }
  // Android's Custom Tab reports only that it opened; it has been closed once the app is back in front.
  const backInApp = untilBackInApp();
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch (failure) {
    backInApp.cancel();
    throw failure;
  }
  await backInApp.promise;
}
