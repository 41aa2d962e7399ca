import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const PADDING_KEYS = [
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'paddingBlock',
  'paddingBlockStart',
  'paddingBlockEnd',
  'paddingInline',
  'paddingInlineStart',
  'paddingInlineEnd',
] as const;

const MARGIN_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
] as const;

const zeroed = (keys: readonly string[]): ViewStyle => Object.fromEntries(keys.map((key) => [key, 0])) as ViewStyle;
const NO_PADDING = zeroed(PADDING_KEYS);
const NO_MARGIN = zeroed(MARGIN_KEYS);

// Where a box sits in its parent. A touchable wrapped around the layers takes these, so that its
// touch area is the gradient box itself and not the slot it was stretched or offset within.
const PLACEMENT_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'inset',
  'insetBlock',
  'insetBlockStart',
  'insetBlockEnd',
  'insetInline',
  'insetInlineStart',
  'insetInlineEnd',
  'zIndex',
  ...MARGIN_KEYS,
] as const;

export interface GradientLayers {
  /** For the gradient view: the whole style with every padding at 0, so margins lie outside it once. */
  outer: ViewStyle;
  /** For the content view inside it: every margin at 0, so paddings lie inside the gradient once. */
  inner: ViewStyle;
}

export interface TouchableGradientLayers extends GradientLayers {
  /** For the touchable around both layers. */
  wrapper: ViewStyle;
}

/**
 * Splits one style for a gradient box drawn as two layers. Everything else (size, position, radius,
 * borders, direction, gaps) applies to both; the inner layer never paints a background, so a caller's
 * background colour stays beneath the gradient.
 */
export function splitGradientStyle(style: StyleProp<ViewStyle>): GradientLayers {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  return {
    outer: { ...flat, ...NO_PADDING },
    // Stretched and grown so that it fills the gradient even when the style centres its content.
    inner: { ...flat, ...NO_MARGIN, alignSelf: 'stretch', flexGrow: 1, backgroundColor: 'transparent' },
  };
}

const omit = (style: ViewStyle, keys: readonly string[]): ViewStyle => {
  const rest: Record<string, unknown> = { ...style };
  for (const key of keys) delete rest[key];
  return rest as ViewStyle;
};

/**
 * The same split for a gradient box inside a touchable: the placement in the parent (flex, self
 * alignment, position, margins, width) moves to the touchable, the rest is split between the two layers.
 */
export function splitTouchableGradientStyle(style: StyleProp<ViewStyle>): TouchableGradientLayers {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const wrapper: ViewStyle = {};
  for (const key of PLACEMENT_KEYS) {
    if (key in flat) (wrapper as Record<string, unknown>)[key] = flat[key];
  }
  const layers = omit(flat, PLACEMENT_KEYS);
  // A set width sizes the touchable; the layers fill it, so the touch area never outgrows the box.
  if (flat.width !== undefined) {
    wrapper.width = flat.width;
    layers.width = '100%';
  }
  const { outer, inner } = splitGradientStyle(layers);
  return { wrapper, outer, inner };
}
