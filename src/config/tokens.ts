// Design tokens: the spacing scale that paddings, margins and gaps are drawn from.
// The steps are the sizes the screens are laid out in; a new layout picks from them.

/** Spacing between and around elements, in density-independent units. */
export const space = {
  xxs: 2,
  xs: 4,
  s: 5,
  sm: 6,
  m: 8,
  md: 10,
  ml: 12,
  l: 15,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 30,
  huge: 40,
} as const;

export type Space = keyof typeof space;
