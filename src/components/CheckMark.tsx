import { Checkbox } from 'expo-checkbox';
import type { StyleProp, ViewStyle } from 'react-native';

import { hitSlopFor } from './hitSlop';

export interface CheckMarkProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The id of the text that names it. */
  labelledBy: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's 20-wide check box drawn in "black", named by the text beside it. */
export function CheckMark({ value, onValueChange, labelledBy, style, testID }: CheckMarkProps): React.JSX.Element {
  return (
    <Checkbox
      testID={testID}
      aria-labelledby={labelledBy}
      hitSlop={hitSlopFor(20)}
      value={value}
      onValueChange={onValueChange}
      color="black"
      style={style}
    />
  );
}
