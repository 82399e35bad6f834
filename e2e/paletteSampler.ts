import type { Page } from '@playwright/test';

/** One animation frame: was the loading view on screen, and the colour behind the page's top-left corner. */
export interface FrameSample {
  time: number;
  loading: boolean;
  background: string;
}

declare global {
  interface Window {
    __paletteSamples?: FrameSample[];
  }
}

// Plain text rather than a function: a function would be sent as its compiled source, which tsx
// (running the benchmark) fills with helpers the page does not have.
const SAMPLER = `
(() => {
  const samples = [];
  window.__paletteSamples = samples;
  const backgroundAt = (x, y) => {
    for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return getComputedStyle(document.body).backgroundColor;
  };
  const sample = () => {
    samples.push({
      time: performance.now(),
      loading: document.querySelector('[data-testid="loading-view"]') !== null,
      background: backgroundAt(4, 4),
    });
    if (!document.querySelector(UNTIL)) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
})();
`;

/**
 * From the first frame of the next load until `untilTestId` shows, records on every animation
 * frame the first opaque background under the point (4, 4): what the athlete sees behind the screen.
 */
export async function samplePaletteEachFrame(page: Page, untilTestId: string): Promise<void> {
  const until = JSON.stringify(`[data-testid="${untilTestId}"]`);
  await page.addInitScript({ content: SAMPLER.replace('UNTIL', until) });
}

export const paletteSamples = (page: Page): Promise<FrameSample[]> =>
  page.evaluate(() => window.__paletteSamples ?? []);

/** The frames after the loading view first went whose background is not `expected` (an "rgb(...)" value). */
export function wrongFramesAfterLoading(samples: FrameSample[], expected: string): FrameSample[] {
  const firstAfter = samples.findIndex((s, i) => !s.loading && samples.slice(0, i).some((e) => e.loading));
  return firstAfter < 0 ? [] : samples.slice(firstAfter).filter((s) => s.background !== expected);
}

/** "#0f0f1a" as the browser reports it, "rgb(15, 15, 26)". */
export function rgbOf(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
