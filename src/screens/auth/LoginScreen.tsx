/*
 * Signs the athlete in with Google in two stages: the picker yields an ID token, then the auth
 * store's action takes that token to the server. Failures from either stage end in one handler,
 * which picks the alert. A flag outside the component outlives the screen, because the screen can
 * be replaced while the server answers; the next one to mount reads it to decide where the focus
 * goes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import { mobileEnv } from '../../net/env';
import { moveFocusTo } from '../../platform/accessibilityFocus';
import { showAlert } from '../../platform/alert';
import { googleSignIn } from '../../platform/googleSignIn';
import { useAuthStore } from '../../stores/useAuthStore';
import { spacing, typography, useTheme } from '../../theme';

const NO_ID_TOKEN = 'Google did not return an ID token. Verify your Web Client ID configuration.';

// While the server confirms a sign-in, the loading view takes this screen's place; if it fails, a fresh
// sign-in screen comes back, and its button takes the focus the pressed one had.
let signInReachedServer = false;

function reportFailure(failure: unknown): void {
  const kind = googleSignIn.failureKind(failure);
  if (kind === 'in_progress') {
    showAlert('Sign-in in progress', 'Please wait and try again.');
  } else if (kind === 'play_services_not_available') {
    showAlert('Google Play Services required', 'Please update/install Google Play Services on this device.');
  } else {
    // A thrown value that is not an Error, or an Error with a blank message, gets the general
    // advice instead of an empty alert.
    const message = failure instanceof Error ? failure.message : '';
    showAlert('Sign-in failed', message || 'Please try again');
  }
}

export function LoginScreen() {
  const { colors } = useTheme();
  const signInWithGoogle = useAuthStore((s) => s.signInWithGoogle);
  const [isSigningIn, setIsSigningIn] = useState(false);
  const button = useRef<HostInstance>(null);

  // After the heading's arrival focus: the athlete is back to try again.
  useEffect(() => {
    // React runs a child's effects before its parent's, which puts this move after the heading's.
    // The flag is used up at once, so a later visit leaves the focus on the heading.
    if (!signInReachedServer) return;
    signInReachedServer = false;
    moveFocusTo(button.current);
  }, []);

  useEffect(() => {
    // Runs on mount, so the library has its client ids before the button can be pressed.
    googleSignIn.configure({
      webClientId: mobileEnv.googleWebClientId || undefined,
      iosClientId: mobileEnv.googleIosClientId,
      offlineAccess: false,
    });
  }, []);

  const handleGoogleSignIn = async () => {
    // Checked before the busy state is set, so this early return has nothing to undo.
    if (!mobileEnv.googleWebClientId) {
      showAlert(
        'Google Sign-In not configured',
        'Set EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID in the app build configuration, then restart the Expo development server.',
      );
      return;
    }
    setIsSigningIn(true);
    try {
      await googleSignIn.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const result = await googleSignIn.signIn();
      // A cancelled picker matches no branch and ends quietly in the finally block.
      if (result.type === 'success') {
        // Thrown inside the try, so a success without a token is reported the same way as any
        // other failure.
        if (!result.idToken) throw new Error(NO_ID_TOKEN);
        // Set before the await, since this screen may be gone by the time the action settles; a
        // failure in the picker never gets this far and leaves the focus alone.
        signInReachedServer = true;
        await signInWithGoogle(result.idToken);
      }
    } catch (failure) {
      reportFailure(failure);
    } finally {
      // Clears the flag for the case where no fresh screen used it. A replacement screen has to
      // mount before this runs to take the focus to its button.
      signInReachedServer = false;
      setIsSigningIn(false);
    }
  };

  return (
    <Screen style={styles.screen}>
      <View style={[styles.band, styles.foot]}>
        <ScreenHeading style={[typography.h1, styles.centred]}>ORVIA</ScreenHeading>
        <Text style={[typography.body, styles.centred, styles.tagline, { color: colors.textSecondary }]}>
          Your companion for training, life, and confidence
        </Text>
      </View>
      <View style={[styles.band, styles.middle]}>
        <Text style={[typography.bodySmall, styles.centred, { color: colors.textTertiary }]}>
          {'A stabilizer alongside your training.\nNo coaching. No judgment. Just support.'}
        </Text>
      </View>
      <View style={[styles.band, styles.foot]}>
        <Button
          ref={button}
          title={isSigningIn ? 'Signing in...' : 'Continue with Google'}
          onPress={() => void handleGoogleSignIn()}
          busy={isSigningIn}
          testID="google-signin-button"
          style={styles.button}
        />
      </View>
    </Screen>
  );
}

/**
 * The three bands have equal flex and share the height in thirds: the heading sits at the foot of
 * the first, the note in the middle of the second and the button at the foot of the last.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  band: { flex: 1 },
  foot: { justifyContent: 'flex-end' },
  middle: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  tagline: { marginTop: spacing.sm },
  button: { paddingVertical: spacing.md, width: '100%' },
});
