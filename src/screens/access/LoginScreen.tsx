/*
 * Draws the sign-in form and turns a good answer into a signed-in session. One form state holds
 * the fields for both ways in, e-mail and mobile number, and the mode decides which of two
 * prepared requests the button sends. Both requests report to the same pair of handlers, which
 * pass the answer to the exported sign-in hook or raise the failure alert. The hook stores the
 * credentials before it resets navigation, and returns false when they are incomplete so that its
 * caller can tell the user.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChooseLanguage } from '@/components/ChooseLanguage';
import { CommonText } from '@/components/CommonText';
import { Container } from '@/components/Container';
import { CustomTextInput } from '@/components/CustomTextInput';
import { KeyboardAvoiding } from '@/components/KeyboardAvoiding';
import { LinkButton } from '@/components/LinkButton';
import { LoadingModal } from '@/components/LoadingModal';
import { PhoneNumberInput } from '@/components/PhoneNumberInput';
import { endpointUrl } from '@/services/endpoints';
import { readAnswer } from '@/services/answers';
import { Colors } from '@/config/colors';
import { usePrepareRoute, type RootStackParamList } from '@/services/navigation';
import { push } from '@/services/platform/push';
import { useFetch, type ApiResponse } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { useAuth } from '@/stores';
import { fontSizes, space } from '@/config/tokens';


/**
 * The step after a good sign-in or registration: store the sign-in record, log the installation in to
 * the push service and make the dashboard the only route. An answer without both credentials signs
 * nobody in (false), so no half-filled record is stored.
 */
export function useSignIn(): (datas: unknown) => boolean {
  // The login request sends this same id as onesignalId, so the push service is logged in under
  // the id the server was given.
  const { externalId, setAuth } = useAuth();
  const navigation = useNavigation();
  return (datas) => {
    // The three endpoints answer one shape: the member's id and the bearer token.
    const { enc_uid: id, api_token: token } = readAnswer('login_by_email', datas) ?? {};
    // An empty string fails here just as a missing value does, and an answer read as null or
    // undefined has become an empty object above, so each of these ends before anything is stored.
    if (!id || !token) return false;
    // Set ahead of the reset below, so the dashboard is not opened before the credentials are
    // handed to the store.
    setAuth({ isLoggedIn: true, id, token });
    // Without an external id the push login is skipped and the sign-in still goes through.
    if (externalId) push.login(externalId);
    // A reset, not a navigate: the new list has one entry, so going back cannot land on the login
    // form.
    navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    return true;
  };
}

/**
 * Decides three things together: which identifier field is drawn, which one the button waits for
 * and which request is sent.
 */
type Mode = 'email' | 'mobile';

interface LoginForm {
  email: string;
  /** Calling code, digits without "+". */
  code: string;
  /**
   * Kept apart from the calling code; the two go out as separate fields of the mobile request.
   */
  phone: string;
  password: string;
}

/**
 * The code starts as "60", Malaysia's calling code, so a mobile login has a country before one is
 * picked and the button needs to wait for the phone number alone.
 */
const START: LoginForm = { email: '', code: '60', phone: '', password: '' };

/**
 * The bundler resolves this path while building, so it must stay a literal string.
 */
const header = require('@/assets/login-header.webp');

export function LoginScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>): React.JSX.Element {
  const { t } = useTranslation();
  const { externalId, language, setLanguage } = useAuth();
  const [form, setForm] = useState<LoginForm>(START);
  const [mode, setMode] = useState<Mode>('email');
  // Makes the change handler for one field: change('email')('a') keeps the other fields and sets
  // email to "a". Building on prev instead of form means that two changes handled before a redraw
  // both survive.
  const change = (field: keyof LoginForm) => (value: string) => setForm((prev) => ({ ...prev, [field]: value }));

  // Spread last into both bodies, so a key added here reaches both endpoints and would win over a
  // key of the same name written before it.
  const common = { password: form.password, onesignalId: externalId, getOtp: 'N' };
  // Both requests are set up on each render, because hooks may not be called conditionally; the
  // mode is looked at when the button is pressed.
  const byEmail = useFetch(endpointUrl('login_by_email'), 'POST', {
    email: form.email,
    ...common,
  });
  const byMobile = useFetch(endpointUrl('login_by_mobile'), 'POST', {
    mobileCountryCode: form.code,
    mobileNo: form.phone,
    ...common,
  });

  const signIn = useSignIn();
  const prepareRoute = usePrepareRoute();
  // Shared by both requests, so the two modes end alike. A request can succeed and still bring no
  // credentials: signIn then returns false, and the alert is raised with no result to draw a
  // message from.
  const finish = {
    success: (datas: unknown) => {
      if (!signIn(datas)) showFailure(t('login-something-is-wrong'), undefined);
    },
    failure: (result: ApiResponse | undefined) => showFailure(t('login-something-is-wrong'), result),
  };
  useFinish(byEmail, finish);
  useFinish(byMobile, finish);

  const emailMode = mode === 'email';
  // Just the identifier of the current mode counts: with an e-mail typed, the mode on mobile and
  // no phone number, the comparison is '' !== '' and the button stays disabled. The parentheses
  // matter, since without them the comparison would apply to form.phone alone.
  const enabled = form.password !== '' && (emailMode ? form.email : form.phone) !== '';

  return (
    <Container testID="login-screen" style={styles.page}>
      <KeyboardAvoiding>
        <View style={styles.header}>
          <Image testID="login-header" source={header} resizeMode="cover" style={styles.headerImage} />
          <View style={styles.language}>
            <ChooseLanguage testID="login-language" value={language} onChange={setLanguage} />
          </View>
        </View>
        <View style={styles.body}>
          <CommonText size={fontSizes.h3} weight="700" style={styles.welcome}>
            Welcome!
          </CommonText>
          {/* Both fields stay mounted, so the one shown again after a switch still shows the value
              (and the country) that is held and would be sent. */}
          <CustomTextInput
            testID="login-email"
            style={!emailMode && styles.hidden}
            placeholder={t('login-email')}
            inputMode="email"
            autoCapitalize="none"
            value={form.email}
            onChangeText={change('email')}
          />
          <PhoneNumberInput
            testID="login-phone"
            style={emailMode && styles.hidden}
            placeholder={t('login-phone')}
            code={form.code}
            onChangeCode={change('code')}
            value={form.phone}
            onChangeText={change('phone')}
          />
          <CustomTextInput
            testID="login-password"
            password
            placeholder={t('login-password')}
            autoCapitalize="none"
            value={form.password}
            onChangeText={change('password')}
          />
          <View style={styles.forgot}>
            <LinkButton testID="login-forgot-password" size={fontSizes.s} onPress={() => navigation.navigate('ForgetPassword')}>
              {t('login-forgot-password')}
            </LinkButton>
          </View>
          <Button
            testID="login-submit"
            disabled={!enabled}
            onPress={() => {
              // The dashboard comes next: its code is fetched beside the sign-in request.
              prepareRoute('Dashboard');
              // The promise is dropped on purpose: the outcome reaches the screen through the
              // useFinish handlers, not through this call.
              void (emailMode ? byEmail.request() : byMobile.request());
            }}
          >
            {t('login-login')}
          </Button>
          <CommonText size={fontSizes.m} color={Colors.GREY} center style={styles.or}>
            or
          </CommonText>
          <Button testID="login-switch-mode" variant="outline" onPress={() => setMode(emailMode ? 'mobile' : 'email')}>
            {t(emailMode ? 'login-login-phone' : 'login-login-email')}
          </Button>
          <CommonText size={fontSizes.m} color={Colors.GREY} center style={styles.signup}>
            {t('login-dont-have-account')}
            <LinkButton testID="login-signup" size={fontSizes.m} onPress={() => navigation.navigate('Signup')}>
              {` ${t('login-signup')} >`}
            </LinkButton>
          </CommonText>
        </View>
      </KeyboardAvoiding>
      <LoadingModal visible={byEmail.loading || byMobile.loading} />
    </Container>
  );
}

/**
 * The header's height follows from its width: at 400 wide, 400 / 1.5625 gives 256. The language
 * chooser is positioned absolutely, so it lies over the image and takes no room in the layout.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Colors.WHITE },
  header: { width: '100%', aspectRatio: 1.5625, overflow: 'hidden' },
  headerImage: { width: '100%', height: '100%' },
  language: { position: 'absolute', top: 10, right: 20 },
  body: { paddingHorizontal: space.xl, paddingBottom: space.xxxl },
  welcome: { marginTop: space.md, marginBottom: space.md },
  hidden: { display: 'none' },
  forgot: { alignItems: 'flex-end', marginTop: space.xxs, marginBottom: space.xl },
  or: { marginVertical: space.lg },
  signup: { marginTop: space.xxl },
});
