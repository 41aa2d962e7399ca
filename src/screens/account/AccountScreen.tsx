/*
 * Builds the account hub from a fixed menu table and the signed-in member's data. accountMenu cuts
 * the table down to one edition and the screen draws what is left. Pressing an item either calls
 * its function or hands its target to navigateTo, which chooses between the PIN gate, the KYC
 * branch, the top-up tab and a plain move within the Account stack. The table and its filter need
 * no screen, so they can be used without rendering; member, language, addresses and logout come
 * from the stores.
 */
import { CommonActions, type CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChooseLanguage, CommonText, Container, Icon, LinkButton, Navbar } from '@/components';
import { Colors } from '@/config/colors';
import { config } from '@/config/config';
import { editionIn, usdApp, usdVaApp, withoutAboutContact, withRemittance } from '@/config/editionLists';
import type { TranslationKey } from '@/services/i18n';
import type { AccountStackParamList, TabParamList } from '@/services/navigation';
import { usePinGate } from '@/services/pinGate';
import { showAlert } from '@/services/platform/alert';
import { shareText } from '@/services/platform/shareText';
import { errorText, mask, openTnc } from '@/services/utils';
import { useAuth, useInfo } from '@/stores';
import { KycStatus } from './KycStatus';
import { fontSizes, space } from '@/config/tokens';

/**
 * Composite because one menu item leaves this stack for a neighbouring tab; the stack's props
 * alone would not let navigate accept TopupTab.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, 'Account'>,
  BottomTabScreenProps<TabParamList>
>;

/** A route of the Account stack that opens without params. */
type PlainRoute = { [R in keyof AccountStackParamList]: undefined extends AccountStackParamList[R] ? R : never }[keyof AccountStackParamList];

/** A route of the Account stack, or one of the two menu rules that go elsewhere. */
export type MenuTarget = PlainRoute | 'P2p';

/**
 * The title serves as translation key, React key and source of the testID, so it must be unique
 * and keep the account-menu-title- prefix. A function in to is called on press and bypasses
 * navigateTo, so the PIN gate does not apply to it.
 */
export interface MenuItem {
  title: TranslationKey;
  to: MenuTarget | (() => void);
}

/**
 * The header doubles as the React key of its section, so two sections cannot share one.
 */
export interface MenuSection {
  header: TranslationKey;
  items: MenuItem[];
}

/**
 * Any string is accepted. A code found in none of the edition lists gets everything except
 * remittance.
 */
type Edition = string;
/**
 * Being in either list is enough to lose both bank items.
 */
const withBanks = (app: Edition) => !editionIn(app, usdVaApp, usdApp);
const withAboutContact = (app: Edition) => !editionIn(app, withoutAboutContact);

/**
 * Sections and items are drawn in this order. An item without shown goes to every edition; a new
 * edition-dependent item needs a rule here and nothing in the screen.
 */
const MENU: { header: TranslationKey; items: (MenuItem & { shown?: (app: Edition) => boolean })[] }[] = [
  {
    header: 'account-header-profile-settings',
    items: [
      { title: 'account-menu-title-address', to: 'Address' },
      { title: 'account-menu-title-kyc', to: 'Kyc' },
      { title: 'account-menu-title-fav-bank-account', to: 'Bank', shown: withBanks },
      { title: 'account-menu-title-withdrawal-fav-bank-account', to: 'WithdrawBank', shown: withBanks },
      { title: 'account-menu-title-withdrawal-to-account', to: 'WithdrawAccount' },
      { title: 'account-menu-title-p2p-transfer', to: 'P2p' },
      { title: 'account-menu-title-remittance', to: 'Remittance', shown: (app) => editionIn(app, withRemittance) },
    ],
  },
  {
    header: 'account-header-security',
    items: [
      { title: 'account-menu-title-change-password', to: 'ChangePassword' },
      { title: 'account-menu-title-change-security-pin', to: 'ChangePin' },
      { title: 'account-menu-title-biometrics', to: 'Biometrics' },
    ],
  },
  {
    header: 'account-header-help',
    items: [
      { title: 'account-menu-title-terms-conditions', to: () => void openTnc() },
      { title: 'account-menu-title-about-us', to: 'About', shown: withAboutContact },
      { title: 'account-menu-title-contact-us', to: 'Contact', shown: withAboutContact },
      { title: 'account-menu-title-delete-account', to: 'DeleteAccount' },
      { title: 'account-menu-title-kill-switch', to: 'KillSwitch' },
    ],
  },
];

/** The hub's menu for one edition: the items that edition does not get are left out. */
export function accountMenu(app: Edition): MenuSection[] {
  // For an item without a rule the optional call gives undefined, which ?? turns into true; a
  // rule's false stays false. The copy leaves shown out of the result. A section is kept even if
  // its items were all filtered away, which the present table avoids by having unconditional items
  // in each.
  return MENU.map(({ header, items }) => ({
    header,
    items: items.filter((item) => item.shown?.(app) ?? true).map(({ title, to }) => ({ title, to })),
  }));
}

/** Routes that open behind the PIN gate. */
const GUARDED = ['ChangePin'] as const;
/**
 * The cast is needed because includes on the literal tuple would accept only 'ChangePin' as an
 * argument. As a type guard it also narrows to, so openGate receives a guarded route and the later
 * branches no longer see one.
 */
const isGuarded = (to: MenuTarget): to is (typeof GUARDED)[number] => (GUARDED as readonly MenuTarget[]).includes(to);

/** The menu item's testID suffix: its title key without the family prefix. */
const itemId = (title: TranslationKey) => `account-menu-${title.replace('account-menu-title-', '')}`;


/** Who is signed in, the language chooser and the way to every account screen. Sends nothing itself. */
export function AccountScreen({ navigation }: Props): React.JSX.Element {
  const { t } = useTranslation();
  const { user, language, setLanguage } = useAuth();
  // address is a list that is empty for a member without an address and also until the addresses
  // have been loaded.
  const { address, logout } = useInfo();
  const openGate = usePinGate();

  // The order matters. ChangePin is an ordinary stack route, so without the first test it would
  // reach the last branch and open with no PIN check. 'P2p' is not a route at all and has to be
  // caught before the dispatch, which takes the name as it stands.
  const navigateTo = (to: MenuTarget): void => {
    if (isGuarded(to)) openGate(to);
    else if (to === 'Kyc') navigation.navigate(address.length > 0 ? 'Kyc' : 'UpdateAddress', { kycMode: true });
    else if (to === 'P2p') navigation.navigate('TopupTab', { screen: 'Topup', params: { tab: 'P2P' } });
    else navigation.dispatch(CommonActions.navigate(to));
  };

  const share = (): void => {
    // A missing message is shared as empty text. The promise is not awaited, so the catch is what
    // turns a sheet that cannot open into an alert; without it the rejection would go unhandled.
    shareText(user.referral?.message ?? '').catch((error: unknown) => showAlert(errorText(error)));
  };

  // Member fields can be missing until the member is loaded, so each falls back to ''; otherwise
  // the template strings would print the word undefined. The badge's wrapper spans the header's
  // full width, and box-none lets touches through it to what lies beneath. The menu is worked out
  // again on each draw from config.APP.
  return (
    <Container testID="account-screen" style={styles.page}>
      <Navbar title={t('title-profile')} withBackButton={false} />
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={styles.scroll}>
        <View style={styles.language}>
          <ChooseLanguage testID="account-language" value={language} onChange={setLanguage} />
        </View>

        <View style={styles.profile}>
          <Icon name="person-circle" size={64} color={Colors.LIGHTBLUE} />
          <View style={styles.badge} pointerEvents="box-none">
            <KycStatus status={user.kyc} />
          </View>
          <CommonText testID="account-name" size={fontSizes.xxl} weight="bold" center style={styles.nameLine}>
            {user.name ?? ''}
          </CommonText>
          <View style={[styles.referral, styles.line]}>
            <CommonText testID="account-referral" size={fontSizes.m}>
              {`${t('account-referral-code')}: ${user.referral?.code ?? ''}`}
            </CommonText>
            <Icon testID="account-referral-share" name="share-outline" size={18} onPress={share} accessibilityLabel={t('a11y-share')} style={styles.share} />
          </View>
          <CommonText testID="account-email" size={fontSizes.m} center style={styles.line}>
            {user.email ?? ''}
          </CommonText>
          <CommonText testID="account-mobile" size={fontSizes.m} center style={styles.line}>
            {mask(user.mobile) ?? ''}
          </CommonText>
          <CommonText testID="account-last-login" size={fontSizes.s} center>
            {`Last Login: ${user.lastLogin ?? ''}`}
          </CommonText>
        </View>

        {accountMenu(config.APP).map(({ header, items }) => (
          <View key={header} style={styles.section}>
            <CommonText size={fontSizes.l} weight="500" style={styles.header}>
              {t(header)}
            </CommonText>
            {items.map(({ title, to }) => (
              <Pressable
                key={title}
                testID={itemId(title)}
                accessibilityRole="button"
                onPress={() => (typeof to === 'function' ? to() : navigateTo(to))}
                style={styles.item}
              >
                <CommonText size={fontSizes.m}>{t(title)}</CommonText>
                <Icon name="arrow-forward" size={16} />
              </Pressable>
            ))}
          </View>
        ))}

        <LinkButton testID="account-logout" size={fontSizes.l} weight="600" onPress={logout} style={styles.logout}>
          {t('account-menu-title-logout')}
        </LinkButton>
        <CommonText testID="account-version" size={fontSizes.s} color={Colors.GREY} center>
          {`v${config.VERSION}`}
        </CommonText>
      </ScrollView>
    </Container>
  );
}

/**
 * The language chooser and the badge are taken out of the layout flow, so neither pushes the
 * header down. The chooser needs its zIndex because the profile block is drawn after it and would
 * otherwise lie on top. The badge's offset counts up from the header's lower edge, so adding,
 * removing or resizing a line below the person glyph means adjusting both 135 and 150.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.BASE },
  scroll: { padding: space.md },
  // Laid over the profile header, at its top right.
  language: { position: 'absolute', top: 10, right: 20, zIndex: 1 },
  profile: { alignItems: 'center' },
  // Over the lower edge of the person glyph, measured from the bottom of the header.
  badge: { position: 'absolute', left: 0, right: 0, bottom: Platform.OS === 'ios' ? 135 : 150, alignItems: 'center' },
  nameLine: { marginTop: space.xl, marginBottom: space.s },
  line: { marginBottom: space.s },
  referral: { flexDirection: 'row', alignItems: 'center' },
  share: { marginLeft: space.s },
  section: { marginTop: space.xl },
  header: { marginBottom: space.md },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.WHITE,
    borderRadius: 8,
    padding: space.lg,
    marginBottom: space.m,
  },
  logout: { textAlign: 'center', marginTop: space.xl, marginBottom: space.l },
});
