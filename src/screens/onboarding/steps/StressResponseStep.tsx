/*
 * Asks how the user reacts to stress, shown as chips; ChoiceStep keeps the one answer under
 * stressResponseStyle.
 */
import { STRESS_RESPONSES } from '../../../constants/profileOptions';
import { ChoiceStep } from './ChoiceStep';

export function StressResponseStep() {
  return (
    <ChoiceStep
      heading="When you're stressed, you tend to..."
      subtext="No wrong answers. This helps Tavi understand you."
      field="stressResponseStyle"
      options={STRESS_RESPONSES}
      look="chip"
    />
  );
}
