/*
 * Draws a list of notes as numbered lines, or nothing when there is none to show.
 */
import { StyleSheet, View } from 'react-native';

import { SecondaryText } from '@/components';
import { fontSizes, space } from '@/config/tokens';

export interface NumberedNotesProps {
  notes: unknown;
  testID?: string;
}

/** Notes as a numbered list in grey; nothing for a missing or empty list. */
export function NumberedNotes({ notes, testID }: NumberedNotesProps): React.JSX.Element | null {
  // notes is unknown, so its shape is tested here: a plain string or an object draws nothing, just
  // like an empty array. Entries are not tested; String() below turns each into text, so a null
  // entry would read "null".
  if (!Array.isArray(notes) || notes.length === 0) return null;
  return (
    <View testID={testID} style={styles.list}>
      {notes.map((note, index) => (
        <View key={index} style={styles.row}>
          <SecondaryText size={fontSizes.s} style={styles.number}>{`${index + 1}.`}</SecondaryText>
          <SecondaryText size={fontSizes.s} style={styles.text}>
            {String(note)}
          </SecondaryText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.xs },
  row: { flexDirection: 'row' },
  number: { width: 18 },
  text: { flex: 1 },
});

