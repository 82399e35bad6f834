import type { ComponentType } from 'react';

import { IntegrationsStep } from './IntegrationsStep';
import { CheckInFrequencyStep } from './steps/CheckInFrequencyStep';
import { ExperienceLevelStep } from './steps/ExperienceLevelStep';
import { HardBoundariesStep } from './steps/HardBoundariesStep';
import { OverwhelmSupportStep } from './steps/OverwhelmSupportStep';
import { PrimaryWorriesStep } from './steps/PrimaryWorriesStep';
import { RaceDateStep } from './steps/RaceDateStep';
import { RaceModeStep } from './steps/RaceModeStep';
import { StressResponseStep } from './steps/StressResponseStep';
import { TonePreferenceStep } from './steps/TonePreferenceStep';

/** The wizard's steps in order; the titles name them and are not shown. */
export const ONBOARDING_STEPS: readonly { title: string; Step: ComponentType }[] = [
  { title: 'Experience', Step: ExperienceLevelStep },
  { title: 'Stress response', Step: StressResponseStep },
  { title: 'Worries', Step: PrimaryWorriesStep },
  { title: 'Tone', Step: TonePreferenceStep },
  { title: 'Check-ins', Step: CheckInFrequencyStep },
  { title: 'Race', Step: RaceDateStep },
  { title: 'Race mode', Step: RaceModeStep },
  { title: 'Overwhelm', Step: OverwhelmSupportStep },
  { title: 'Boundaries', Step: HardBoundariesStep },
  { title: 'Connect', Step: IntegrationsStep },
];
