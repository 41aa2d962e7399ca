// Design tokens: the spacing scale that paddings, margins and gaps are drawn from, and the type scale of
// the texts. The steps are the sizes the screens are laid out in; a new layout picks from them.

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

/** Font sizes of the texts, smallest to largest. */
export const fontSizes = {
  xxs: 9,
  xs: 10,
  s: 12,
  m: 14,
  ml: 15,
  l: 16,
  xl: 18,
  xxl: 20,
  h3: 24,
  h2: 30,
  h1: 32,
} as const;

export type FontSize = keyof typeof fontSizes;
