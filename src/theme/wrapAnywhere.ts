import { Platform, type TextStyle } from 'react-native';

// The phones break a word too long for its line wherever they must. The browser keeps a long word
// or link whole unless told, and then sizes its box by it, so a bubble or row runs off the screen.
const webWrap = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;

/** For text the athlete typed or pasted: it wraps inside its box on every platform. */
export const wrapAnywhere: TextStyle = Platform.OS === 'web' ? webWrap : {};
