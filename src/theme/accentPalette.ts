import type { AccentName } from '../../contract/constants';

export type { AccentName };

export interface AccentShades {
  primary: string;
  light: string;
  dark: string;
}

// Order matters: the appearance screen lists the accents in this order.
export const accentPalette = {
  slate: { primary: '#64748b', light: '#94a3b8', dark: '#475569' },
  blue: { primary: '#3b82f6', light: '#93bbfd', dark: '#2563eb' },
  teal: { primary: '#14b8a6', light: '#5eead4', dark: '#0d9488' },
  sage: { primary: '#84cc16', light: '#bef264', dark: '#65a30d' },
  lavender: { primary: '#a78bfa', light: '#c4b5fd', dark: '#7c3aed' },
  sand: { primary: '#d97706', light: '#fbbf24', dark: '#b45309' },
} as const satisfies Record<AccentName, AccentShades>;

export const DEFAULT_ACCENT: AccentName = 'blue';

export function isAccentName(name: unknown): name is AccentName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(accentPalette, name);
}

export function resolveAccent(name: unknown): AccentShades {
  return isAccentName(name) ? accentPalette[name] : accentPalette[DEFAULT_ACCENT];
}

/** An accent colour with two hex digits of alpha appended ("15" selection fill, "40" glow). */
export function withAlpha(color: string, alphaHex: string): string {
  return `${color}${alphaHex}`;
}
