import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export interface CountryFlagProps {
  currency?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Flag pictures by two-letter country code: bundled, so they draw the same offline and on every platform. */
export const FLAGS = {
  sg: require('@/assets/flag/sg.png') as ImageSourcePropType,
  us: require('@/assets/flag/us.png') as ImageSourcePropType,
} as const;

export type FlagCountry = keyof typeof FLAGS;

/** The country whose flag stands for a currency: the United States for USD, Singapore for every other code. */
export function countryOfCurrency(currency: string | null | undefined): FlagCountry {
  return currency === 'USD' ? 'us' : 'sg';
}

/** The flag of a currency's country, `size` high at the pictures' 3:2 proportion. */
export function CountryFlag({ currency = 'SGD', size = 18, style }: CountryFlagProps): React.JSX.Element {
  const country = countryOfCurrency(currency);
  return (
    <View testID={`country-flag-${country}`} style={style}>
      <Image
        source={FLAGS[country]}
        accessibilityLabel={country.toUpperCase()}
        resizeMode="cover"
        style={[styles.picture, { height: size, width: Math.round(size * 1.5) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 2 },
});

