/*
 * Builds the list of shortcuts for one card and lays it out as rows of equal cells. The card
 * decides which shortcuts exist and how the two toggles are worded, while the handlers come in
 * from the caller, so nothing here sends a request or holds state. The list is cut into rows, the
 * last row is padded, and a filled entry becomes a button while a padding entry becomes a blank
 * cell.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { SecondaryText } from '@/components';
import type { CardItem } from './cardItems';
import { space } from '@/config/tokens';

/**
 * The satisfies check tests the entries against the image type but keeps the exact keys, so a
 * misspelt picture name fails to compile.
 */
const PICTURES = {
  add: require('@/assets/card/card-add.png'),
  show: require('@/assets/card/card-show.png'),
  freeze: require('@/assets/card/card-freeze.png'),
  cvc: require('@/assets/card/card-cvc.png'),
  delete: require('@/assets/card/card-delete.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The caller makes these for one particular card, which is why none of them takes a card argument.
 */
export interface CardActions {
  addMoney: () => void;
  toggleDetails: () => void;
  toggleFreeze: () => void;
  showCvc: () => void;
  changeAtmPin: () => void;
  requestDelete: () => void;
}

interface Shortcut {
  /**
   * Serves as the React key and as the end of the button's testID, so it must be unique within the
   * grid.
   */
  id: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}

const PER_ROW = 3;

/** The grid of what an activated card offers, three a row, the last row filled with empty cells. */
export function CardShortcuts({ card, actions }: { card: CardItem; actions: CardActions }): React.JSX.Element {
  const { t } = useTranslation();
  // The order of this array is the order on screen, left to right and then down. These three are
  // offered whatever the card's type.
  const shortcuts: Shortcut[] = [
    { id: 'add', label: t('shortcut-card-add'), picture: PICTURES.add, onPress: actions.addMoney },
    {
      id: 'details',
      label: card.detailsShown ? t('shortcut-card-hide') : t('shortcut-card-show'),
      picture: PICTURES.show,
      onPress: actions.toggleDetails,
    },
    {
      id: 'freeze',
      label: card.isFrozen ? t('shortcut-card-unfreeze') : t('shortcut-card-freeze'),
      picture: PICTURES.freeze,
      onPress: actions.toggleFreeze,
    },
  ];
  if (card.type === 'virtual') shortcuts.push({ id: 'cvc', label: t('shortcut-card-cvc'), picture: PICTURES.cvc, onPress: actions.showCvc });
  if (card.type === 'physical') {
    // The ATM PIN shortcut uses the same picture as the CVC one. The two never appear together,
    // because a card has one type.
    shortcuts.push({ id: 'atm-pin', label: t('shortcut-card-atm-pin'), picture: PICTURES.cvc, onPress: actions.changeAtmPin });
  }
  // Pushed after the type-specific entries so that deletion stays last.
  shortcuts.push({ id: 'delete', label: t('shortcut-card-delete'), picture: PICTURES.delete, onPress: actions.requestDelete });

  const rows: (Shortcut | null)[][] = [];
  // A physical or virtual card has five shortcuts: i = 0 takes three, i = 3 takes two and adds one
  // null. A card of another type has four, which gives one full row and a row with two nulls.
  for (let i = 0; i < shortcuts.length; i += PER_ROW) {
    // slice stops at the end of the list and returns a new array, so the padding below does not
    // touch shortcuts.
    const row: (Shortcut | null)[] = shortcuts.slice(i, i + PER_ROW);
    while (row.length < PER_ROW) row.push(null);
    rows.push(row);
  }

  return (
    <View testID="card-shortcuts" style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((shortcut, c) =>
            shortcut ? (
              <ShortcutButton key={shortcut.id} {...shortcut} />
            ) : (
              <View key={`empty-${c}`} testID="card-shortcut-empty" style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Shares its flexible cell style with the blank cells, which keeps a short last row aligned with
 * the columns above.
 */
function ShortcutButton({ id, label, picture, onPress }: Shortcut): React.JSX.Element {
  return (
    <TouchableOpacity testID={`card-shortcut-${id}`} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.cell}>
      <Image source={picture} style={styles.picture} />
      <SecondaryText style={styles.label}>
        {label}
      </SecondaryText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: space.xl, paddingTop: space.md },
  row: { flexDirection: 'row', marginBottom: space.l },
  cell: { flex: 1, alignItems: 'center' },
  picture: { width: 50, height: 50 },
  label: { marginTop: space.sm, textAlign: 'center' },
});
