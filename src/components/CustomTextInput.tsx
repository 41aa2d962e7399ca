/*
 * Draws a text input in a framed box, with an optional label above and an eye button when it holds
 * a password. Props the component does not take itself travel in `rest` to the focus hook and the
 * input. Their place in the spread matters: they override the defaults and the form keys set
 * before them, but not the focus handlers set after.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Colors } from '@/config/colors';
import { fieldStyles, NO_FOCUS_RING, PLACEHOLDER_COLOR } from './fieldStyles';
import { useFocusRing } from './focusRing';
import { isHiddenStyle, useFieldKeys } from './formKeys';
import { Icon } from './Icon';
import { LabelInput } from './LabelInput';
import { fontSizes, space } from '@/config/tokens';

export interface CustomTextInputProps extends Omit<TextInputProps, 'style'> {
  /**
   * Also the field's accessible name; when empty or absent, the placeholder takes that role.
   */
  label?: string;
  /**
   * Has no effect without a label, since the mark is passed to the label alone.
   */
  mandatory?: boolean;
  /** Masks the text and shows the eye toggle. */
  password?: boolean;
  /** Styles the outer column, not the text field. */
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field. Every other input goes to the platform text field and overrides its own. */
export function CustomTextInput({
  label,
  mandatory = false,
  password = false,
  style,
  testID,
  ...rest
}: CustomTextInputProps): React.JSX.Element {
  // Starts masked each time the field is created.
  const [masked, setMasked] = useState(true);
  const { t } = useTranslation();
  // Shared by the input and `useFieldKeys`, which gets the field through it.
  const input = useRef<TextInput>(null);
  // Whether the field is hidden is judged from the outer column's style, the only style a caller
  // can give.
  const keys = useFieldKeys(input, { hidden: isHiddenStyle(style), multiline: rest.multiline });
  // Takes `rest` so that it sees the caller's own focus and blur handlers; the ones it returns
  // replace them on the input.
  const { ring, onFocus, onBlur } = useFocusRing(rest);
  return (
    <View style={[fieldStyles.column, style]}>
      {label ? <LabelInput mandatory={mandatory}>{label}</LabelInput> : null}
      <View style={[fieldStyles.box, styles.box, ring]}>
        <TextInput
          ref={input}
          testID={testID}
          aria-label={label || rest.placeholder}
          autoCorrect={false}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={password && masked}
          style={[styles.input, NO_FOCUS_RING]}
          {...keys}
          {...rest}
          onFocus={onFocus}
          onBlur={onBlur}
        />
        {password ? (
          <Icon
            testID={testID ? `${testID}-toggle` : undefined}
            name={masked ? 'eye' : 'eye-off'}
            size={17}
            accessibilityLabel={t(masked ? 'a11y-show-password' : 'a11y-hide-password')}
            onPress={() => setMasked((value) => !value)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width that the eye button leaves free.
 */
const styles = StyleSheet.create({
  box: Platform.select({
    android: { paddingVertical: space.sm, paddingHorizontal: space.md },
    default: { paddingVertical: space.lg, paddingHorizontal: space.xl },
  }),
  input: { flex: 1, color: Colors.BLACK, fontSize: fontSizes.m },
});

