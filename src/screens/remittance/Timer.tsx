/*
 * Shows the seconds held in the shared timer store as a centred time with an icon. It only reads
 * the store: the countdown is neither started nor stopped here.
 */
import { StyleSheet, View } from 'react-native';

import { CommonText, Icon } from '@/components';
import { Colors } from '@/config/colors';
import { secondsToTime } from '@/services/utils';
import { useTimer } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

/** The strip that shows what is left of the quote's validity. */
export function Timer(): React.JSX.Element {
  const { seconds } = useTimer();
  return (
    <View testID="remittance-timer" style={styles.bar}>
      <Icon name="time" size={22} />
      <CommonText testID="remittance-timer-text" size={fontSizes.l} weight="600" style={styles.text}>
        {secondsToTime(seconds)}
      </CommonText>
    </View>
  );
}

/**
 * `tabular-nums` gives the digits one width, so the centred text doesn't shift as the time
 * changes.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BASE, paddingVertical: space.md },
  text: { marginLeft: space.m, fontVariant: ['tabular-nums'] },
});

