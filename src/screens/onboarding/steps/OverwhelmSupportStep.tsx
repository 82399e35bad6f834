/*
 * Offers OVERWHELM_PREFERENCES as radio cards through ChoiceStep, which keeps the pressed option's
 * value as overwhelmSupportPref.
 */
import { OVERWHELM_PREFERENCES } from '../../../constants/profileOptions';
import { ChoiceStep } from './ChoiceStep';

export function OverwhelmSupportStep() {
  return (
    <ChoiceStep
      heading="When you're overwhelmed..."
      subtext="What helps most? Tavi will respect your preference."
      field="overwhelmSupportPref"
      options={OVERWHELM_PREFERENCES}
      look="card"
    />
  );
}
