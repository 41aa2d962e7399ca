/*
 * Draws the saved recipients as a scrolling list, with a way to add one above the rows and a
 * Continue button in a footer below. It keeps no state of its own: the parent owns the recipients
 * and the chosen id, and presses go back to it through callbacks. A press on a row therefore
 * changes nothing on screen until the parent renders again with a new chosenId.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Button, CommonText, EmptyData, Icon } from '@/components';
import { Colors } from '@/config/colors';
import { Recipient } from './Recipient';
import type { PayoutRecipient } from '@/services/answerTypes';
import { fontSizes, space } from '@/config/tokens';

export interface RecipientListProps {
  recipients: PayoutRecipient[];
  /**
   * Compared by strict equality with each recipient_id, so an id that is not among the recipients
   * marks no row.
   */
  chosenId: string;
  onChoose: (id: string) => void;
  /**
   * Gets only the id. The row stays until the parent passes a recipients array without it.
   */
  onDelete: (id: string) => void;
  onAddNew: () => void;
  /**
   * Carries no id, so the parent must go on with the same chosenId that it passed in.
   */
  onContinue: () => void;
}

/** The list view: Add New, the saved recipients and Continue with the chosen one. */
export function RecipientList({ recipients, chosenId, onChoose, onDelete, onAddNew, onContinue }: RecipientListProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <>
      <FlatList
        testID="recipient-list"
        data={recipients}
        keyExtractor={(item) => item.recipient_id}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View>
            <CommonText size={fontSizes.l} weight="700">
              Select Recipient
            </CommonText>
            <Pressable testID="recipient-add-new" accessibilityRole="button" onPress={onAddNew} style={styles.addNew}>
              <Icon name="add-circle" size={30} color={Colors.DARKNAVY} />
              <CommonText size={fontSizes.m} weight="600" color={Colors.DARKNAVY}>
                {t('remittance-recipient-add-new')}
              </CommonText>
            </Pressable>
          </View>
        }
        ListEmptyComponent={<EmptyData>{t('remittance-recipient-no-recipients-registered')}</EmptyData>}
        renderItem={({ item }) => (
          <Recipient
            {...item}
            isChosen={item.recipient_id === chosenId}
            onPress={() => onChoose(item.recipient_id)}
            deleteOnPress={() => onDelete(item.recipient_id)}
          />
        )}
      />
      <View style={styles.footer}>
        <Button testID="recipient-continue" disabled={chosenId === ''} onPress={onContinue}>
          {t('remittance-button-continue')}
        </Button>
      </View>
    </>
  );
}

/**
 * The footer sits outside the FlatList, so Continue stays in place while the rows scroll; both use
 * the same horizontal padding to keep their edges in line.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: space.xl, paddingTop: space.l, paddingBottom: space.xl },
  addNew: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.m,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.BORDERGREY,
    borderRadius: 10,
    paddingVertical: 14,
    marginTop: space.ml,
  },
  footer: { paddingHorizontal: space.xl, paddingVertical: 14 },
});

