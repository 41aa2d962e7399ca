import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_GRADIENT, Colors } from '@/config/colors';
import { CommonText } from './CommonText';
import { GradientLayer } from './GradientLayer';
import { splitTouchableGradientStyle } from './layerStyles';
import { useSubmitKey } from './formKeys';

export type ButtonVariant = 'primary' | 'outline' | 'red';

export interface ButtonProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  variant?: ButtonVariant;
  fontSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const LABEL_COLOR: Record<ButtonVariant, string> = {
  primary: Colors.WHITE,
  outline: Colors.PRIMARY,
  red: Colors.WHITE,
};

/**
 * The kit's button. The primary variant draws the brand gradient as two layers like GradientCard:
 * the caller's margins lie outside the gradient, its paddings inside it, and the touchable around
 * them takes the box's place in the parent. Drawn again only when its props change.
 */
export const Button = memo(function Button({
  children,
  onPress,
  disabled = false,
  variant = 'primary',
  fontSize = 14,
  containerStyle,
  testID,
}: ButtonProps): React.JSX.Element {
  const label = (
    <CommonText size={fontSize} weight="600" color={LABEL_COLOR[variant]}>
      {children}
    </CommonText>
  );
  const a11y = { accessibilityRole: 'button' as const, accessibilityState: { disabled } };
  // The page's primary button is what the keyboard's action key presses from the fields above it.
  useSubmitKey(onPress, disabled, variant === 'primary');

  if (variant !== 'primary') {
    return (
      <TouchableOpacity
        testID={testID}
        {...a11y}
        disabled={disabled}
        onPress={onPress}
        style={[styles.common, variant === 'outline' ? styles.outline : styles.red, containerStyle]}
      >
        {label}
      </TouchableOpacity>
    );
  }

  const { wrapper, outer, inner } = splitTouchableGradientStyle([
    styles.common,
    styles.primary,
    disabled && styles.disabled,
    containerStyle,
  ]);
  return (
    <TouchableOpacity testID={testID} {...a11y} disabled={disabled} onPress={onPress} style={wrapper}>
      <GradientLayer testID={testID ? `${testID}-gradient` : undefined} colors={BRAND_GRADIENT} horizontal style={outer}>
        <View testID={testID ? `${testID}-content` : undefined} style={inner}>
          {label}
        </View>
      </GradientLayer>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  common: {
    height: 50,
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { borderColor: 'transparent' },
  outline: { borderColor: Colors.PRIMARY },
  red: { backgroundColor: Colors.RED, borderColor: 'transparent' },
  disabled: { opacity: 0.5 },
});

