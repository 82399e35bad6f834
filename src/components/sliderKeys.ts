export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

/** The value a key moves a slider to, as a browser's own range input would; null for other keys. */
export function valueAfterKey(key: string, value: number, { min, max, step }: SliderRange): number | null {
  const page = Math.max(step, (max - min) / 10);
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  if (!(key in moves)) return null;
  return Math.min(max, Math.max(min, moves[key]));
}
