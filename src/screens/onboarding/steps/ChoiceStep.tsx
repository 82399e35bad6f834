import { ChoiceQuestion, type ChoiceField, type ChoiceQuestionProps } from './ChoiceQuestion';
import { StepFrame } from './StepFrame';

type ChoiceStepProps<K extends ChoiceField> = Omit<ChoiceQuestionProps<K>, 'label'> & {
  heading: string;
  subtext: string;
};

/** A question answered by one choice from one table; the heading names the group. */
export function ChoiceStep<K extends ChoiceField>({ heading, subtext, ...question }: ChoiceStepProps<K>) {
  return (
    <StepFrame heading={heading} subtext={subtext}>
      <ChoiceQuestion {...question} label={heading} />
    </StepFrame>
  );
}
