import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { Button } from '../../components/Button';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { Screen } from '../../components/Screen';
import { focusIsLost, moveFocusTo } from '../../platform/accessibilityFocus';
import { showAlert } from '../../platform/alert';
import { useAuthStore } from '../../stores/useAuthStore';
import { useNotificationStore } from '../../stores/useNotificationStore';
import { useOnboardingStore } from '../../stores/useOnboardingStore';
import { spacing, typography, useTheme } from '../../theme';
import { ONBOARDING_STEPS } from './onboardingSteps';
import { StepLeaveContext, type LeaveHandler } from './stepLeave';
import { StepProgress } from './StepProgress';

/** Files the answers, lets the athlete in, and forgets the answers once the wizard is gone. */
async function finishOnboarding(): Promise<void> {
  // Signed out meanwhile: the next account's wizard is not this press's to finish, nor to fail.
  if (!(await useOnboardingStore.getState().completeOnboarding())) return;
  const { checkinsPerDay } = useOnboardingStore.getState().data;
  const { user, setUser } = useAuthStore.getState();
  if (user) setUser({ ...user, onboardingCompleted: true });
  // The next questionnaire in this run (another account, or after deleting all data) starts afresh.
  useOnboardingStore.getState().reset();
  // Check-ins chosen: the first moment to ask the phone for notifications, after the athlete is in.
  void useNotificationStore.getState().answerFromQuestionnaire(checkinsPerDay);
}

/** In place of the steps until the answers saved before are read. */
function AnswersPending({ failed }: { failed: boolean }) {
  const { colors } = useTheme();
  if (!failed) {
    return <LoadingSpinner style={styles.pending} />;
  }
  return (
    <View style={styles.pending} testID="onboarding-load-failed">
      <Text style={[typography.h2, styles.centred, { color: colors.text }]} accessibilityRole="header">
        Couldn&apos;t load your answers
      </Text>
      <Text style={[typography.body, styles.centred, { color: colors.textSecondary }]}>
        Check your connection and try again.
      </Text>
    </View>
  );
}

export function OnboardingScreen() {
  const currentStep = useOnboardingStore((s) => s.currentStep);
  const totalSteps = useOnboardingStore((s) => s.totalSteps);
  const load = useOnboardingStore((s) => s.load);
  const resume = useOnboardingStore((s) => s.resume);
  const setStep = useOnboardingStore((s) => s.setStep);
  const saveStep = useOnboardingStore((s) => s.saveStep);
  const [isFinishing, setIsFinishing] = useState(false);
  const finishing = useRef(false);
  const leaveHandler = useRef<LeaveHandler | null>(null);
  const registerLeave = useCallback((handler: LeaveHandler | null) => {
    leaveHandler.current = handler;
  }, []);

  useEffect(() => {
    void resume();
  }, [resume]);

  // "Try again" goes once pressed: read, the athlete goes on at the top of their step.
  const progress = useRef<HostInstance>(null);
  const retried = useRef(false);
  const handleRetry = () => {
    retried.current = true;
    void resume();
  };
  useEffect(() => {
    if (load !== 'loaded' || !retried.current) return;
    retried.current = false;
    if (focusIsLost()) moveFocusTo(progress.current);
  }, [load]);

  const isLast = currentStep === ONBOARDING_STEPS.length - 1;
  const { Step } = ONBOARDING_STEPS[currentStep];

  const handleBack = () => {
    leaveHandler.current?.();
    if (currentStep > 0) setStep(currentStep - 1);
  };

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    setIsFinishing(true);
    try {
      await finishOnboarding();
    } catch {
      // The answers stay saved and on screen; another press runs it all again.
      showAlert("Couldn't finish setting up", 'Check your connection and try again.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Try again', onPress: () => void finish() },
      ]);
    } finally {
      finishing.current = false;
      setIsFinishing(false);
    }
  };

  // Moves on at once and saves behind: the step shown is always the one the athlete chose.
  const handleNext = () => {
    leaveHandler.current?.();
    if (!isLast) {
      setStep(currentStep + 1);
      void saveStep();
      return;
    }
    void finish();
  };

  if (load !== 'loaded') {
    return (
      <Screen testID="screen-Onboarding">
        <AnswersPending failed={load === 'failed'} />
        {load === 'failed' ? (
          <View style={styles.nav}>
            <Button title="Try again" onPress={handleRetry} style={styles.next} testID="onboarding-retry" />
          </View>
        ) : null}
      </Screen>
    );
  }

  return (
    <Screen avoidKeyboard testID="screen-Onboarding">
      <StepProgress step={currentStep + 1} total={totalSteps} ref={progress} />
      <ScrollView
        key={currentStep}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <StepLeaveContext.Provider value={registerLeave}>
          <Step />
        </StepLeaveContext.Provider>
      </ScrollView>
      <View style={styles.nav}>
        {currentStep > 0 ? (
          <Button
            title="Back"
            variant="ghost"
            onPress={handleBack}
            disabled={isFinishing}
            style={styles.back}
            testID="onboarding-back"
          />
        ) : null}
        <Button
          title={isLast ? 'Get Started' : 'Next'}
          onPress={handleNext}
          busy={isFinishing}
          style={styles.next}
          testID="onboarding-next"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg },
  pending: { flex: 1, justifyContent: 'center', padding: spacing.lg, gap: spacing.sm },
  centred: { textAlign: 'center' },
  nav: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  back: { minWidth: 80 },
  next: { flex: 1, minWidth: 80 },
});
