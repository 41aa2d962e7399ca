/*
 * Draws one saved recipient as a tile that can be chosen, with a Delete line underneath. It keeps
 * no state: the parent decides through `isChosen` which tile is marked and handles both taps.
 * `is_visible` governs colour, choosing and deleting together, whereas the mark for a chosen tile
 * depends on `isChosen` alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonText, Icon } from '@/components';
import { hitSlopFor, MIN_TOUCH } from '@/components/hitSlop';
import { Colors } from '@/config/colors';
import type { PayoutRecipient } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

export interface RecipientProps extends PayoutRecipient {
  /**
   * Adds the check mark and the dark border, and is announced as the selected state to screen
   * readers.
   */
  isChosen: boolean;
  onPress: () => void;
  /**
   * Called on the first tap, with no question asked here; a confirmation and the removal itself
   * are up to the parent.
   */
  deleteOnPress: () => void;
}

/** A saved recipient; one that is not visible is greyed and takes no taps. */
export function Recipient({ recipient_id, name, bank_account_number, receiving_institution_type, bank_name, is_visible, isChosen, onPress, deleteOnPress }: RecipientProps) {
  // One colour for all three text lines, so a greyed recipient looks the same throughout.
  const ink = is_visible ? Colors.BLACK : Colors.GREY;
  // A recipient that is not visible has its row disabled and no Delete line, so the tile offers no
  // action at all. The disabled state is also given to accessibility, since grey alone tells a
  // screen reader nothing. DELETE_HEIGHT is declared further down, which works because it is read
  // only when the component renders, after the module has loaded. It must follow the glyph and
  // text size if those change, as the enlarged touch area is worked out from it.
  return (
    <View style={[styles.tile, isChosen && styles.chosenTile]}>
      <Pressable
        testID={`recipient-${recipient_id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !is_visible, selected: isChosen }}
        disabled={!is_visible}
        onPress={onPress}
        style={styles.row}
      >
        <Icon name="business" size={30} color={is_visible ? Colors.PRIMARY : Colors.GREY} style={styles.picture} />
        <View style={styles.column}>
          <CommonText size={fontSizes.xl} weight="600" color={ink}>
            {name}
          </CommonText>
          <CommonText size={fontSizes.m} color={ink}>
            {bank_account_number}
          </CommonText>
          <CommonText size={fontSizes.m} color={ink}>{`${receiving_institution_type} | ${bank_name}`}</CommonText>
        </View>
        {isChosen ? <Icon testID={`recipient-${recipient_id}-chosen`} name="checkmark-circle" size={30} color={Colors.DARKNAVY} /> : null}
      </Pressable>
      {/* Beside the row, not inside it: a tap on Delete chooses nothing. */}
      {is_visible ? (
        <Pressable
          testID={`recipient-${recipient_id}-delete`}
          accessibilityRole="button"
          onPress={deleteOnPress}
          hitSlop={hitSlopFor(MIN_TOUCH, DELETE_HEIGHT)}
          style={styles.delete}
        >
          <Icon name="trash" size={14} color={Colors.RED} />
          <CommonText size={fontSizes.m} color={Colors.RED} style={styles.underline}>
            Delete
          </CommonText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** About the height of the Delete line: glyph and text of size 14. */
const DELETE_HEIGHT = 18;

const styles = StyleSheet.create({
  tile: {
    borderWidth: 1,
    borderColor: Colors.BORDERGREY,
    borderRadius: 10,
    padding: space.l,
    marginTop: space.ml,
    backgroundColor: Colors.WHITE,
  },
  chosenTile: { borderColor: Colors.DARKNAVY },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30, marginRight: space.l },
  column: { flex: 1, gap: space.xxs },
  delete: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.sm, marginLeft: 45, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline' },
});

