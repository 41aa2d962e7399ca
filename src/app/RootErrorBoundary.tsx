import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CommonText } from '@/components/CommonText';
import { Colors } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

interface State {
  failed: boolean;
  /** Changed by "Start again", so that the app beneath is drawn anew from its splash. */
  run: number;
}

/**
 * The root view's guard: a screen that fails to draw shows a plain page saying so, with a way back to the
 * start, in place of a blank app. The failure is logged by its name, message and the components it was
 * drawn in; never with their props or state, which may hold a member's data. Screen tests draw the app
 * without this guard, so a drawing failure fails the test that caused it.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { name, message } = error instanceof Error ? error : { name: 'Thrown value', message: typeof error };
    console.error(`A screen failed to draw: ${name}: ${message}${info.componentStack ?? ''}`);
  }

  private restart = (): void => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <ErrorPage onRestart={this.restart} />;
    return <View key={this.state.run} style={styles.fill}>{this.props.children}</View>;
  }
}

function ErrorPage({ onRestart }: { onRestart: () => void }): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <View testID="error-page" style={styles.page}>
      <CommonText size={fontSizes.xxl} weight="700" style={styles.title} accessibilityRole="header">
        {t('something-is-wrong')}
      </CommonText>
      <Button testID="error-page-start-again" onPress={onRestart}>
        {t('error-page-start-again')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, justifyContent: 'center', padding: space.xxxl, backgroundColor: Colors.WHITE },
  title: { textAlign: 'center', marginBottom: space.xxl },
});
