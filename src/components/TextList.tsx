import { StyleSheet, View } from 'react-native';

import { useIsDarkMode } from '@/config/theme';
import { CommonText } from './CommonText';

export interface TextListProps {
  list: readonly string[];
  /** Numbers the rows "1. ", "2. " … instead of bullets. */
  ordered?: boolean;
  textSize?: number;
  textColor?: string;
}

export const listMarker = (index: number, ordered: boolean): string => (ordered ? `${index + 1}. ` : '• ');

/** Bulleted or numbered rows, handed to the caller's layout without a box of their own. */
export function TextList({ list, ordered = false, textSize = 12, textColor }: TextListProps): React.JSX.Element {
  const theme = useIsDarkMode();
  const color = textColor || theme.textColor;
  return (
    <>
      {list.map((text, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.marker}>
            <CommonText size={textSize} color={color}>
              {listMarker(index, ordered)}
            </CommonText>
          </View>
          <CommonText size={textSize} color={color} style={styles.text}>
            {text}
          </CommonText>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // Top-aligned, so a text that wraps keeps its marker on its first line.
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { width: 20, alignItems: 'center' },
  text: { flex: 1 },
});

