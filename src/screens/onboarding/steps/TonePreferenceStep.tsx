/*
 * Asks which tone the user prefers, shown as cards; ChoiceStep keeps the one answer under
 * tonePreference.
 */
import { TONE_PREFERENCES } from '../../../constants/profileOptions';
import { ChoiceStep } from './ChoiceStep';

export function TonePreferenceStep() {
  return (
    <ChoiceStep
      heading="How should Tavi talk to you?"
      subtext="You can change this anytime in settings."
      field="tonePreference"
      options={TONE_PREFERENCES}
      look="card"
    />
  );
}
