/** The band a feeling falls in, named on the slider's value line. */
export function feelingBand(value: number): string {
  if (value <= 2) return 'Struggling';
  if (value <= 4) return 'Below average';
  if (value <= 6) return 'Okay';
  if (value <= 8) return 'Good';
  return 'Great';
}

/** "5 - Okay": the rounded value and its band. */
export function feelingLine(value: number): string {
  return `${Math.round(value)} - ${feelingBand(value)}`;
}
