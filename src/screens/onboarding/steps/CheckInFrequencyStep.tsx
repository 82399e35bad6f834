/*
 * Shows CHECKIN_FREQUENCIES as radio cards; the checkinsPerDay value stored here is what
 * finishOnboarding later hands to the notification store.
 */
import { CHECKIN_FREQUENCIES } from '../../../constants/profileOptions';
import { ChoiceStep } from './ChoiceStep';

export function CheckInFrequencyStep() {
  return (
    <ChoiceStep
      heading="How often should Tavi check in?"
      subtext="You control Tavi's presence. Change anytime."
      field="checkinsPerDay"
      options={CHECKIN_FREQUENCIES}
      look="card"
    />
  );
}
