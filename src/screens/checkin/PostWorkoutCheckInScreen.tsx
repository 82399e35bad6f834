import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { ListStatus } from '../../components/ListStatus';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import { ABOVE_TABS, Screen } from '../../components/Screen';
import { ScreenHeading } from '../../components/ScreenHeading';
import type { HomeStackScreenProps } from '../../navigation/types';
import { attemptKeys } from '../../net/api';
import { showAlert } from '../../platform/alert';
import { useInsightsStore } from '../../stores/useInsightsStore';
import { useWorkoutStore } from '../../stores/useWorkoutStore';
import { spacing, typography, useTheme } from '../../theme';
import { useVoiceRecording, type VoiceNote } from '../../voice/useVoiceRecording';
import { skipCheckin, submitCheckin } from './checkinRequests';
import { FeelingCard } from './FeelingCard';
import { NotInWeek } from './NotInWeek';
import { VoiceNoteCard } from './VoiceNoteCard';

type Busy = 'submitting' | 'skipping' | null;

export function PostWorkoutCheckInScreen({ navigation, route }: HomeStackScreenProps<'PostWorkoutCheckIn'>) {
  const { colors } = useTheme();
  // An empty id counts as none: the server would refuse it and the check-in could never be filed.
  const workoutId = route.params?.workoutId || undefined;
  const [physical, setPhysical] = useState(5);
  const [emotional, setEmotional] = useState(5);
  const [note, setNote] = useState<VoiceNote | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  // The same check-in submitted again after a failure is the same check-in to the server.
  const [submitKeys] = useState(attemptKeys);
  const {
    isRecording,
    isUploading,
    startRecording,
    stopRecording,
    cancelRecording,
    hasUnsentNote,
    isNoteUnsent,
    retryUpload,
    discardUnsentNote,
  } = useVoiceRecording();
  const fetchWorkouts = useWorkoutStore((s) => s.fetchWorkouts);
  const isInWeek = useWorkoutStore((s) => !workoutId || s.workouts.some((w) => w.id === workoutId));
  const weekLoad = useWorkoutStore((s) => s.load);
  const isLeft = useRef(false);

  useEffect(() => {
    isLeft.current = false;
    return () => {
      isLeft.current = true;
    };
  }, []);

  // A link may name a workout the athlete does not have: say so before they fill anything in.
  useEffect(() => {
    if (workoutId) void fetchWorkouts();
  }, [workoutId, fetchWorkouts]);

  const handleVoicePress = async () => {
    if (!isRecording) {
      await startRecording();
      return;
    }
    const recorded = await stopRecording();
    if (recorded) setNote(recorded);
  };

  const handleRetryVoice = async () => {
    const recorded = await retryUpload();
    if (recorded) setNote(recorded);
  };

  const handleSubmit = async () => {
    setBusy('submitting');
    // A note still being spoken, or one kept after a failed upload, goes with the check-in.
    const recorded = isRecording ? await stopRecording() : hasUnsentNote ? await retryUpload() : null;
    // Left while the note was on its way: nothing was filed yet, and the athlete chose not to.
    if (isLeft.current) return;
    if (recorded) setNote(recorded);
    else if (isNoteUnsent()) {
      // Not filed without what the athlete said: the note waits for another try or a discard.
      setBusy(null);
      return;
    }
    try {
      await submitCheckin(workoutId, { physical, emotional }, recorded ?? note, submitKeys);
    } catch {
      if (isLeft.current) return;
      setBusy(null);
      showAlert("Couldn't send your check-in", 'Check your connection and try again.');
      return;
    }
    if (workoutId) useWorkoutStore.getState().markCheckedIn(workoutId);
    useInsightsStore.getState().markStale();
    if (isLeft.current) return;
    navigation.replace(
      'TaviChat',
      workoutId ? { triggerType: 'post_workout', triggerRefId: workoutId } : { triggerType: 'post_workout' },
    );
  };

  // Busy like a submit, so a skip and a submit never both file a check-in for one workout.
  const handleSkip = async () => {
    setBusy('skipping');
    cancelRecording();
    const filed = await skipCheckin(workoutId);
    if (filed && workoutId) useWorkoutStore.getState().markCheckedIn(workoutId);
    if (!isLeft.current) navigation.goBack();
  };

  if (!isInWeek) {
    return (
      <Screen edges={ABOVE_TABS} testID="screen-PostWorkoutCheckIn">
        {weekLoad === 'loaded' ? (
          <NotInWeek onHome={() => navigation.popToTop()} />
        ) : weekLoad === 'failed' ? (
          // Not known to be in the week or not: the form waits for another read.
          <View style={styles.pending}>
            <ListStatus
              load="failed"
              isEmpty
              emptyText={null}
              failedText="Couldn't load this week's workouts"
              onRetry={() => void fetchWorkouts()}
              testID="checkin-week-status"
            />
          </View>
        ) : (
          <LoadingSpinner style={styles.pending} />
        )}
      </Screen>
    );
  }

  return (
    <Screen edges={ABOVE_TABS} testID="screen-PostWorkoutCheckIn">
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading style={[typography.h2, styles.centred]}>Post-Workout Check-In</ScreenHeading>
        <Text style={[typography.body, styles.centred, styles.intro, { color: colors.textSecondary }]}>
          How are you feeling after your workout?
        </Text>
        <FeelingCard
          label="Physical Feeling"
          value={physical}
          onChange={setPhysical}
          lowCaption="Exhausted"
          highCaption="Energized"
          testID="checkin-physical"
        />
        <FeelingCard
          label="Emotional Feeling"
          value={emotional}
          onChange={setEmotional}
          lowCaption="Drained"
          highCaption="Thriving"
          testID="checkin-emotional"
        />
        <VoiceNoteCard
          isRecording={isRecording}
          isUploading={isUploading}
          onPress={() => void handleVoicePress()}
          transcript={note?.transcript ?? null}
          unsent={
            hasUnsentNote ? { onRetry: () => void handleRetryVoice(), onDiscard: discardUnsentNote } : null
          }
        />
        <Button
          title={busy === 'submitting' ? 'Submitting...' : 'Continue to Tavi'}
          onPress={() => void handleSubmit()}
          busy={busy === 'submitting'}
          // Busy, not disabled, while it submits: it keeps the focus for when a failure is said.
          disabled={busy === 'skipping' || (isUploading && busy === null)}
          testID="checkin-submit"
        />
        <Button
          title="Skip"
          variant="ghost"
          onPress={() => void handleSkip()}
          busy={busy === 'skipping'}
          disabled={busy !== null}
          style={styles.skip}
          testID="checkin-skip"
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  centred: { textAlign: 'center' },
  intro: { marginTop: spacing.sm, marginBottom: spacing.lg },
  skip: { marginTop: spacing.sm },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
});
