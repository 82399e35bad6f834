/** How touchables fade: while a finger rests on them, and while they take no presses. */
export const opacity = {
  pressed: 0.7,
  disabled: 0.5,
} as const;
