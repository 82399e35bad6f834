import type { TextInputProps } from 'react-native';

/**
 * A one-line field whose submit adds something and stays in the field for the next one. The browser
 * build still reads the older `blurOnSubmit`, which React Native's types no longer name: without it the
 * field lets go of the focus on Enter, and the focus falls to the page.
 */
export const keepFocusOnSubmit = { submitBehavior: 'submit', blurOnSubmit: false } as TextInputProps;
