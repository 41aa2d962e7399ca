/*
 * Supplies the wording and the `kill_switch` endpoint to AccountEndPage, which receives the
 * confirm, cancel and success texts as props. Nothing is sent and no state is kept here; the code
 * only arranges the warning paragraphs around the list of effects.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TextList } from '@/components';
import { AccountEndPage, WARNING_GAP, WarningText } from './AccountEndPage';

/** The emergency lock of the account, behind the PIN gate; a success logs out. */
export function KillSwitchScreen(): React.JSX.Element {
  const { t } = useTranslation();
  // Built inside the component because `t` comes from the hook, so the lines are translated again
  // on each render.
  const effects = [
    t('kill-switch-line-1'),
    t('kill-switch-line-2'),
    t('kill-switch-line-3'),
    t('kill-switch-line-4'),
    t('kill-switch-line-5'),
  ];
  return (
    <AccountEndPage
      endpoint="kill_switch"
      testID="kill-switch"
      title={t('kill-switch-kill-switch')}
      confirmLabel={t('kill-switch-activate')}
      cancelLabel={t('kill-switch-cancel')}
      successTitle={t('kill-switch-success-title')}
      successMessage={t('kill-switch-success-message')}
    >
      <WarningText>{t('kill-switch-about')}</WarningText>
      <WarningText>{t('kill-switch-will')}</WarningText>
      <View style={styles.list}>
        <TextList list={effects} textSize={14} />
      </View>
      <WarningText>{t('kill-switch-reactivate')}</WarningText>
      <WarningText>{t('kill-switch-security')}</WarningText>
      <WarningText>{t('kill-switch-confirmation')}</WarningText>
    </AccountEndPage>
  );
}

/**
 * Takes its gap from AccountEndPage, so the list's spacing follows when that constant changes.
 */
const styles = StyleSheet.create({ list: { marginBottom: WARNING_GAP } });
