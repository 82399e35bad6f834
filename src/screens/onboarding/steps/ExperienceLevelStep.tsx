/*
 * Binds ChoiceStep to the experienceLevel answer: pressing a card from EXPERIENCE_LEVELS stores
 * that option's value straight away.
 */
import { EXPERIENCE_LEVELS } from '../../../constants/profileOptions';
import { ChoiceStep } from './ChoiceStep';

export function ExperienceLevelStep() {
  return (
    <ChoiceStep
      heading="What's your experience level?"
      subtext="This helps Tavi calibrate language, not judgment."
      field="experienceLevel"
      options={EXPERIENCE_LEVELS}
      look="card"
    />
  );
}
