/*
 * Renders the configured support options as rows, in list order. For each option contactPicture
 * looks up an image by title and theme, and a press passes the option's url to openLinking. The
 * screen holds no state of its own, so what it shows follows from the config, the language and the
 * theme.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CommonText, Container, Navbar, useIsDarkMode } from '@/components';
import { Colors } from '@/config/colors';
import { config } from '@/config/config';
import { openLinking } from '@/services/utils';
import { fontSizes, space } from '@/config/tokens';

/**
 * The keys must equal the option titles exactly, letter case included: `Email` finds its pictures,
 * `email` would not. The paths are written out as literals because the React Native bundler
 * resolves `require` for assets at build time.
 */
const PICTURES: Record<string, { light: ImageSourcePropType; dark: ImageSourcePropType }> = {
  Email: { light: require('@/assets/contact/email.png'), dark: require('@/assets/contact/email-dark.png') },
  Whatsapp: { light: require('@/assets/contact/whatsapp.png'), dark: require('@/assets/contact/whatsapp-dark.png') },
  Telegram: { light: require('@/assets/contact/telegram.png'), dark: require('@/assets/contact/telegram-dark.png') },
};

/** The picture of a contact option, chosen by its title; other titles have none. */
export function contactPicture(title: string, dark: boolean): ImageSourcePropType | undefined {
  // Without this check a title such as `Line` would read `.light` from undefined and throw.
  // Testing for an own key also keeps inherited names like `toString` from counting as entries.
  if (!Object.hasOwn(PICTURES, title)) return undefined;
  return dark ? PICTURES[title].dark : PICTURES[title].light;
}

/** One row per support channel of the edition; a tap opens its link when the device can. */
export function ContactScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { isDarkMode } = useIsDarkMode();
  // The row key joins index and title, so two options with the same title still get different
  // keys. The dividing line is a top border from index 1 on, so three rows have two lines and none
  // above the first.
  return (
    <Container testID="contact-screen" style={styles.page}>
      <Navbar />
      <View style={styles.body}>
        <CommonText size={fontSizes.xl} weight="bold" center style={styles.title}>
          {t('contact-contact-us')}
        </CommonText>
        {config.CONTACT_OPTIONS.map(({ title, url }, index) => {
          // Undefined for a title without pictures; the row then leaves out the image and the
          // texts, with `flex: 1`, take the full width.
          const picture = contactPicture(title, isDarkMode);
          return (
            <Pressable
              key={`${index}-${title}`}
              testID={`contact-${title}`}
              accessibilityRole="link"
              onPress={() => void openLinking(url)}
              style={[styles.row, index > 0 && styles.divided]}
            >
              {picture ? <Image testID={`contact-${title}-picture`} source={picture} style={styles.picture} /> : null}
              <View style={styles.texts}>
                <CommonText size={fontSizes.s}>{t('contact-click-here-to-contact-us-directly-on')}</CommonText>
                <CommonText size={fontSizes.xl} weight="bold" style={styles.channel}>
                  {title}
                </CommonText>
              </View>
            </Pressable>
          );
        })}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.BASE },
  body: { padding: space.xl },
  title: { marginBottom: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', padding: space.xl },
  divided: { borderTopWidth: 1, borderTopColor: Colors.BORDERGREY },
  picture: { width: 40, height: 40, marginRight: space.l },
  texts: { flex: 1 },
  channel: { marginTop: space.s },
});
