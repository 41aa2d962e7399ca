import { StyleSheet, View } from 'react-native';

import { CommonText } from '@/components';
import { fontSizes, space } from '@/config/tokens';

export interface DescriptionRowProps {
  label: string;
  value: string;
  /** The label's colour; the theme's text colour when none is given. */
  labelColor?: string;
  testID?: string;
}

/** A label on the left and its value on the right. */
export function DescriptionRow({ label, value, labelColor, testID }: DescriptionRowProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.row}>
      <CommonText size={fontSizes.m} color={labelColor} style={styles.label}>
        {label}
      </CommonText>
      <CommonText testID={testID ? `${testID}-value` : undefined} size={fontSizes.m} weight="600" style={styles.value}>
        {value}
      </CommonText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: space.sm },
  label: { marginRight: space.ml },
  value: { flex: 1, textAlign: 'right' },
});

