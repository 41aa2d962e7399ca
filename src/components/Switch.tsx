import { Platform, Switch as NativeSwitch } from 'react-native';

import { Colors, Tints } from '@/config/colors';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The text of the label beside it, which names it. */
  accessibilityLabel?: string;
  testID?: string;
}

const ANDROID_TRACK_ON = Tints.SWITCH_TRACK_ON;

/** The on/off control in the app's colours; the off track keeps the platform's colour. */
export function Switch({ value, onValueChange, accessibilityLabel, testID }: SwitchProps): React.JSX.Element {
  const android = Platform.OS === 'android';
  return (
    <NativeSwitch
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      thumbColor={android ? (value ? Colors.PRIMARY : Colors.WHITE) : undefined}
      trackColor={{ false: undefined, true: android ? ANDROID_TRACK_ON : Colors.PRIMARY }}
    />
  );
}

