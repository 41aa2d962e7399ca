import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { Container } from './Container';
import { KeyboardAvoiding } from './KeyboardAvoiding';
import { LoadingModal } from './LoadingModal';
import { Navbar, type NavbarProps } from './Navbar';
import { space } from '@/config/tokens';

export interface FormSubmit {
  testID: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
  /** The button's margins, when it sits under the fields. */
  style?: StyleProp<ViewStyle>;
  /** "foot": below the scrolling fields, always in view; else the last item under the fields. */
  placement?: 'fields' | 'foot';
}

export interface FormScreenProps {
  testID: string;
  /** The page's own background. */
  pageStyle?: StyleProp<ViewStyle>;
  /** The gradient header band behind the top bar. */
  withHeader?: boolean;
  /** The top bar. */
  bar?: NavbarProps;
  /** The top bar scrolls away with the fields instead of staying above them. */
  barScrolls?: boolean;
  /** Paddings around the fields; 20 all round unless given. */
  bodyStyle?: StyleProp<ViewStyle>;
  submit?: FormSubmit;
  /** The modal spinner: while the form's request, or a load the form waits for, runs. */
  busy: boolean;
  /** The fields. */
  children?: ReactNode;
}

/**
 * The page of a form: the top bar, the keyboard-aware scrolling fields, the submit button and the
 * modal spinner.
 */
export function FormScreen({
  testID,
  pageStyle,
  withHeader,
  bar,
  barScrolls = false,
  bodyStyle = styles.body,
  submit,
  busy,
  children,
}: FormScreenProps): React.JSX.Element {
  const navbar = <Navbar {...bar} />;
  const button = submit ? (
    <Button testID={submit.testID} disabled={submit.disabled} onPress={submit.onPress} containerStyle={submit.style}>
      {submit.label}
    </Button>
  ) : null;
  const inFoot = submit?.placement === 'foot';

  return (
    <Container testID={testID} style={pageStyle} withHeader={withHeader}>
      {barScrolls ? null : navbar}
      <KeyboardAvoiding>
        {barScrolls ? navbar : null}
        <View style={bodyStyle}>
          {children}
          {inFoot ? null : button}
        </View>
      </KeyboardAvoiding>
      {inFoot ? <View style={styles.foot}>{button}</View> : null}
      <LoadingModal visible={busy} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { padding: space.xl },
  foot: { paddingHorizontal: space.xl, paddingBottom: space.xl },
});
