/*
 * Draws one pressable row for each entry of langList, labelled with that entry's `local` text, and
 * puts a check mark on the row whose value equals the language in the auth store. A press passes
 * the row's value to setLanguage. The screen keeps no copy of the choice, so the mark moves when
 * useAuth hands back the new language.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CommonText, Container, Icon, Navbar, useIsDarkMode } from '@/components';
import { Colors } from '@/config/colors';
import { langList } from '@/services/i18n';
import { useAuth } from '@/stores';
import { fontSizes, space } from '@/config/tokens';

/** The six interface languages; a tap switches the whole app at once and the screen stays open. */
export function LanguageScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { backgroundColor } = useIsDarkMode();
  const { language, setLanguage } = useAuth();
  // Index of the bottom row, 5 for a list of six. In a list of one the same row would be first and
  // last and get all four rounded corners.
  const last = langList.length - 1;
  return (
    <Container testID="language-screen" style={styles.page}>
      <Navbar title={t('language-title')} />
      <View style={styles.body}>
        {langList.map(({ value, local }, index) => (
          <Pressable
            key={value}
            testID={`language-${value}`}
            accessibilityRole="button"
            accessibilityState={{ selected: value === language }}
            onPress={() => setLanguage(value)}
            style={[styles.row, { backgroundColor }, index === 0 ? styles.first : styles.joined, index === last && styles.last]}
          >
            <CommonText size={fontSizes.l}>{local}</CommonText>
            {value === language ? <Icon testID={`language-${value}-check`} name="checkmark-sharp" size={20} /> : null}
          </Pressable>
        ))}
      </View>
    </Container>
  );
}

/**
 * The -1 margin of `joined` matches the borderWidth of 1 in `row`; change them together, or the
 * borders stop overlapping exactly.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.BASE },
  body: { padding: space.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space.md,
    borderWidth: 1,
    borderColor: Colors.BORDERGREY,
  },
  // Neighbouring rows share one border line.
  joined: { marginTop: -1 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
