import { Platform, Switch as NativeSwitch } from 'react-native';

import { Colors } from '@/config/colors';

export interface SwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The text of the label beside it, which names it. */
  accessibilityLabel?: string;
  testID?: string;
}

// The brand orange at about 30 % opacity, the Android track while on.
const ANDROID_TRACK_ON = '#ED5F004C';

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

