import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CheckMarkProps } from './CheckMark';
import { Icon } from './Icon';
import { Colors } from '@/config/colors';

// The browser's own check box, so that it takes the focus, the space bar and the name of the text beside
// it (the library's web box offers no way to name its input); drawn as the library draws it in "black".
const INPUT: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  appearance: 'none',
  background: 'transparent',
  border: 0,
  cursor: 'pointer',
};

export function CheckMark({ value, onValueChange, labelledBy, style, testID }: CheckMarkProps): React.JSX.Element {
  return (
    <View style={[styles.root, style]}>
      <View pointerEvents="none" style={[styles.box, value && styles.ticked]}>
        {value ? <Icon name="checkmark" size={12} color="white" /> : null}
      </View>
      <input
        type="checkbox"
        data-testid={testID}
        aria-labelledby={labelledBy}
        checked={value}
        onChange={(event) => onValueChange(event.target.checked)}
        style={INPUT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 16, height: 16 },
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    borderColor: 'black',
    borderRadius: 2,
    borderWidth: 2,
  },
  ticked: { backgroundColor: 'black' },
});
