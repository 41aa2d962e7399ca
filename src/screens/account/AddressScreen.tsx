/*
 * Shows the member's addresses from the info store, one bordered box per entry in the order the
 * store gives them, or a placeholder when there are none. The screen fetches and changes nothing
 * itself: the pencil leads to the form, and whatever the store holds afterwards is rendered here.
 * Each box builds its own label and value rows from one entry.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CommonText, Container, EmptyData, Navbar, SecondaryText } from '@/components';
import { Colors } from '@/config/colors';
import type { AccountStackParamList } from '@/services/navigation';
import { capitalizeFirstLetter } from '@/services/utils';
import { useInfo, type AddressRecord } from '@/stores';
import { shown } from './addressForm';
import { fontSizes, space } from '@/config/tokens';

type Props = NativeStackScreenProps<AccountStackParamList, 'Address'>;

/** The member's addresses as the member-lists store holds them, read only. */
export function AddressScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  // The screen reads length and maps over this without a null check, so it relies on the store
  // giving an array, empty when nothing is on file.
  const { address } = useInfo();

  return (
    <Container testID="address-screen">
      <Navbar
        title={t('address-title')}
        rightButton={{ name: 'pencil', onPress: () => navigation.navigate('UpdateAddress'), testID: 'address-edit', accessibilityLabel: t('a11y-edit-address') }}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {address.length === 0 ? (
          <EmptyData>{t('address-residential-address-registered')}</EmptyData>
        ) : (
          address.map((entry, index) => <AddressBox key={`${entry.type}-${index}`} entry={entry} />)
        )}
      </ScrollView>
    </Container>
  );
}

/**
 * Draws one entry. The type is used twice: raw in the test ID and capitalised in the heading, so
 * "residential" gives "address-entry-residential" and "Residential Address".
 */
function AddressBox({ entry }: { entry: AddressRecord }): React.JSX.Element {
  const { t } = useTranslation();
  // Values are typed unknown because the backend may send a number where text belongs; each one
  // passes through shown() before it is rendered. The first two labels reuse the word from the
  // heading with a number added, giving "Address 1" and "Address 2". The order here is the order
  // on screen.
  const rows: [string, unknown][] = [
    [`${t('address-address')} 1`, entry.address1],
    [`${t('address-address')} 2`, entry.address2],
    [t('address-city'), entry.city],
    [t('address-postcode'), entry.postcode],
    [t('address-state'), entry.state],
    [t('address-country'), entry.country_name],
  ];
  return (
    <View testID={`address-entry-${entry.type}`} style={styles.box}>
      <SecondaryText size={fontSizes.m} weight="700" style={styles.heading}>
        {`${capitalizeFirstLetter(entry.type)} ${t('address-address')}`}
      </SecondaryText>
      {rows.map(([label, value], index) => (
        <View key={index} style={[styles.row, index > 0 && styles.gap]}>
          <SecondaryText size={fontSizes.m}>{label}</SecondaryText>
          <CommonText size={fontSizes.m} style={styles.value}>
            {shown(value)}
          </CommonText>
        </View>
      ))}
    </View>
  );
}

/**
 * The value may shrink, so a long address wraps inside its row instead of pushing past the edge of
 * the box. The gap style is applied from the second row on, as the heading already leaves space
 * above the first.
 */
const styles = StyleSheet.create({
  list: { padding: space.xl },
  box: { borderWidth: 1, borderColor: Colors.BORDERGREY, borderRadius: 10, padding: space.xl, marginBottom: space.l },
  heading: { marginBottom: space.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap: { marginTop: space.l },
  value: { flexShrink: 1, marginLeft: space.xl, textAlign: 'right' },
});
