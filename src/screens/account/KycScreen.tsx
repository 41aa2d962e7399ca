import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Button, CommonText, Container, LoadingModal, Navbar, TextList, useIsDarkMode } from '@/components';
import { endpointUrl } from '@/services/endpoints';
import { readAnswer } from '@/services/answers';
import type { TranslationKey } from '@/services/i18n';
import { openAppSettings, requestCameraPermission } from '@/services/platform/cameraPermission';
import { WebPageView } from '@/services/platform/webView';
import { isAllowedPageAddress } from '@/services/platform/webViewAddress';
import { useFetch } from '@/services/useFetch';
import { showFailure, useFinish } from '@/services/useFinish';
import { fontSizes, space } from '@/config/tokens';

const REQUIREMENTS: readonly { title: TranslationKey; lines: readonly TranslationKey[] }[] = [
  { title: 'kyc-poi-title', lines: ['kyc-poi-requirement', 'kyc-poi-guidelines', 'kyc-poi-original'] },
  { title: 'kyc-poa-title', lines: ['kyc-poa-requirement', 'kyc-poa-guidelines', 'kyc-poa-original'] },
  { title: 'kyc-selfie-title', lines: ['kyc-selfie-requirement', 'kyc-selfie-guidelines', 'kyc-selfie-original'] },
];

const cameraSettings = require('@/assets/camera-settings.png');

/**
 * Identity verification: the requirements, then the provider's hosted page in a web view with the
 * camera. The result reaches the app later through the member record; nothing here waits for it.
 */
export function KycScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const { isDarkMode } = useIsDarkMode();
  const [started, setStarted] = useState(false);
  const [pageUrl, setPageUrl] = useState<string>();
  const [pageLoading, setPageLoading] = useState(false);
  const [cameraGranted, setCameraGranted] = useState(false);

  const kycPage = useFetch(endpointUrl('get_kyc_onfido_iframe'), 'POST', { dark: isDarkMode });

  // Asked once per opening: a grant made later in the system settings shows on the next opening.
  useEffect(() => {
    void requestCameraPermission().then((answer) => setCameraGranted(answer === 'granted'));
  }, []);

  // A failed request is silent: the area stays empty and the member goes back. An address the web view
  // may not load (not https, or plain http off this machine) is a failure the member is told of.
  useFinish(kycPage, {
    success: (datas) => {
      const address = readAnswer('get_kyc_onfido_iframe', datas)?.web_url;
      if (!address) return;
      if (isAllowedPageAddress(address)) setPageUrl(address);
      else showFailure(t('something-is-wrong'), undefined);
    },
  });

  const start = (): void => {
    setStarted(true);
    void kycPage.request();
  };

  return (
    <Container testID="kyc-screen">
      <Navbar />
      {!started ? (
        <Requirements onStart={start} />
      ) : cameraGranted ? (
        <View testID="kyc-page-area" style={[styles.area, styles.inside]}>
          {pageUrl ? (
            <WebPageView testID="kyc-webview" uri={pageUrl} onLoadingChange={setPageLoading} style={styles.area} />
          ) : null}
        </View>
      ) : (
        <CameraNotice />
      )}
      <LoadingModal visible={kycPage.loading || pageLoading} />
    </Container>
  );
}

/** What the verification will ask for, and the way in. */
function Requirements({ onStart }: { onStart: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <ScrollView testID="kyc-requirements" bounces={false} overScrollMode="never" contentContainerStyle={styles.inside}>
      {REQUIREMENTS.map(({ title, lines }) => (
        <View key={title} style={styles.block}>
          <CommonText size={fontSizes.l} weight="700" style={styles.blockTitle}>
            {t(title)}
          </CommonText>
          <TextList list={lines.map((line) => t(line))} textSize={14} />
        </View>
      ))}
      <Button testID="kyc-start" containerStyle={styles.startButton} onPress={onStart}>
        {t('kyc-start-now')}
      </Button>
    </ScrollView>
  );
}

/** Shown in place of the page while the app has no camera permission. */
function CameraNotice(): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="kyc-camera-notice" style={[styles.area, styles.inside, styles.notice]}>
      <View>
        <CommonText size={fontSizes.l} weight="700">
          {t('kyc-grant-camera-permission-title')}
        </CommonText>
        <CommonText size={fontSizes.m} style={styles.subtitle}>
          {t('kyc-grant-camera-permission-subtitle')}
        </CommonText>
        <Image testID="kyc-camera-picture" source={cameraSettings} resizeMode="contain" style={styles.picture} />
      </View>
      <Button testID="kyc-open-settings" onPress={() => void openAppSettings()}>
        {t('kyc-open-settings')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  inside: { padding: space.xl },
  block: { marginBottom: space.md },
  blockTitle: { marginBottom: space.s },
  startButton: { marginTop: space.md },
  area: { flex: 1 },
  notice: { justifyContent: 'space-between' },
  subtitle: { marginTop: space.s },
  picture: { width: 300, height: 300, alignSelf: 'center', marginVertical: space.xl },
});
