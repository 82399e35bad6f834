import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Screen } from '../../components/Screen';
import { useAuthStore } from '../../stores/useAuthStore';
import { useNotificationStore } from '../../stores/useNotificationStore';
import { useOnboardingStore } from '../../stores/useOnboardingStore';
import { spacing } from '../../theme';
import { ONBOARDING_STEPS } from './onboardingSteps';
import { StepLeaveContext, type LeaveHandler } from './stepLeave';
import { StepProgress } from './StepProgress';

/** Files the answers, lets the athlete in, and forgets the answers once the wizard is gone. */
async function finishOnboarding(): Promise<void> {
  await useOnboardingStore.getState().completeOnboarding();
  const { checkinsPerDay } = useOnboardingStore.getState().data;
  const { user, setUser } = useAuthStore.getState();
  if (user) setUser({ ...user, onboardingCompleted: true });
  // The next questionnaire in this run (another account, or after deleting all data) starts afresh.
  useOnboardingStore.getState().reset();
  // Check-ins chosen: the first moment to ask the phone for notifications, after the athlete is in.
  void useNotificationStore.getState().answerFromQuestionnaire(checkinsPerDay);
}

export function OnboardingScreen() {
  const currentStep = useOnboardingStore((s) => s.currentStep);
  const totalSteps = useOnboardingStore((s) => s.totalSteps);
  const setStep = useOnboardingStore((s) => s.setStep);
  const saveStep = useOnboardingStore((s) => s.saveStep);
  const leaveHandler = useRef<LeaveHandler | null>(null);
  const registerLeave = useCallback((handler: LeaveHandler | null) => {
    leaveHandler.current = handler;
  }, []);

  const isLast = currentStep === ONBOARDING_STEPS.length - 1;
  const { Step } = ONBOARDING_STEPS[currentStep];

  const handleBack = () => {
    leaveHandler.current?.();
    if (currentStep > 0) setStep(currentStep - 1);
  };

  // Acts on the step shown at the press: two quick presses save twice and move on once.
  const handleNext = async () => {
    const pressed = currentStep;
    leaveHandler.current?.();
    await saveStep();
    if (pressed < ONBOARDING_STEPS.length - 1) {
      setStep(pressed + 1);
      return;
    }
    try {
      await finishOnboarding();
    } catch {
      // Stays on the last step with the answers as they are; another press runs it all again.
    }
  };

  return (
    <Screen avoidKeyboard testID="screen-Onboarding">
      <StepProgress step={currentStep + 1} total={totalSteps} />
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
            style={styles.back}
            testID="onboarding-back"
          />
        ) : null}
        <Button
          title={isLast ? 'Get Started' : 'Next'}
          onPress={() => void handleNext()}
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
  nav: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  back: { minWidth: 80 },
  next: { flex: 1, minWidth: 80 },
});
