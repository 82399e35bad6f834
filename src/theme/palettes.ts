/**
 * Holds the light and dark palettes under one shape, so code can draw with either without knowing
 * which it has, plus a few colours that do not change with the palette. Palette values must stay
 * "#" and six lower-case hex digits, because the contrast code reads the channels at fixed
 * offsets.
 */
export interface ColorPalette {
  background: string;
  surface: string;
  surfaceElevated: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  border: string;
  divider: string;
  error: string;
  taviPresence: string;
  chatBubbleUser: string;
  chatBubbleTavi: string;
}

export const lightTheme: ColorPalette = {
  background: '#ffffff',
  surface: '#f8f9fa',
  surfaceElevated: '#ffffff',
  text: '#1a1a2e',
  textSecondary: '#6b7280',
  textTertiary: '#9ca3af',
  border: '#e5e7eb',
  divider: '#f3f4f6',
  error: '#dc2626',
  taviPresence: '#e8eaf6',
  chatBubbleUser: '#f0f4ff',
  chatBubbleTavi: '#f8f9fa',
};

/**
 * The light palette's two text greys swap roles here: #9ca3af is the stronger one on dark and
 * #6b7280 the fainter.
 */
export const darkTheme: ColorPalette = {
  background: '#0f0f1a',
  surface: '#1a1a2e',
  surfaceElevated: '#252540',
  text: '#f0f0f5',
  textSecondary: '#9ca3af',
  textTertiary: '#6b7280',
  border: '#2d2d44',
  divider: '#1f1f35',
  error: '#ef4444',
  taviPresence: '#1a1a2e',
  chatBubbleUser: '#1e2a4a',
  chatBubbleTavi: '#1a1a2e',
};

/** Colours that stay the same in every palette and with every accent. */
export const fixedColors = {
  onAccent: '#ffffff',
  recording: '#ef4444',
  connected: '#22c55e',
  /** Dims the app under a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
} as const;
