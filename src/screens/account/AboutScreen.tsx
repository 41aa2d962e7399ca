/*
 * Draws a page whose title stays in place above a scrolling part with the subtitle and the
 * configured text. Title and subtitle go through t, so they redraw when the language changes,
 * while config.ABOUT is put in directly with no key lookup. The subtitle's translation key is
 * about-body, although its node is called about-subtitle.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { CommonText, Container, Navbar } from '@/components';
import { Colors } from '@/config/colors';
import { config } from '@/config/config';
import { fontSizes, space } from '@/config/tokens';

/** The edition's About text, the same in every language; only the title and subtitle are translated. */
export function AboutScreen(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Container testID="about-screen" style={styles.page}>
      <Navbar />
      <CommonText testID="about-title" size={fontSizes.xl} weight="bold" center style={styles.title}>
        {t('about-title')}
      </CommonText>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CommonText testID="about-subtitle" size={fontSizes.l} weight="bold" color={Colors.GREY} style={styles.subtitle}>
          {t('about-body')}
        </CommonText>
        <CommonText testID="about-text" size={fontSizes.m}>
          {config.ABOUT}
        </CommonText>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.BASE },
  title: { marginVertical: space.xl },
  scroll: { padding: space.xl },
  subtitle: { marginBottom: space.md },
});
