// Bench-only root, compiled in place of the app's root into a separate web build (see metro.config.js):
// the history screen and a bare FlatList of the same rows, each opened from the same launcher inside the
// real stores and navigation. The backend is answered in the page, so neither side waits on a network.
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { Navbar } from '@/components';
import { Transaction } from '@/components/wallet';
import { loadReaders } from '@/services/answers';
import type { TransactionRecord } from '@/services/answerTypes';
import { TransactionScreen } from '@/screens/wallet/TransactionScreen';
import { benchRows } from '../rows';

const ROWS = Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 5000);
const LIST_ENDPOINT = 'get_transaction_list_v2';

const answers: Record<string, unknown> = {
  [LIST_ENDPOINT]: { datas: { transaction_list: benchRows(ROWS) }, message: 'OK' },
  get_user_cards: { datas: { activteCardLists: [] }, message: 'OK' },
};

globalThis.fetch = async (input: RequestInfo | URL): Promise<Response> => {
  const endpoint = String(input instanceof Request ? input.url : input).split('/').pop() ?? '';
  const body = answers[endpoint];
  return new Response(JSON.stringify(body ?? { message: 'not here' }), {
    status: body ? 200 : 404,
    headers: { 'Content-Type': 'application/json' },
  });
};

type BenchStack = { Launcher: undefined; Transaction: undefined; Bare: undefined };
const Stack = createNativeStackNavigator<BenchStack>();

/** Marks when a list was asked for: the benchmark times the first row from here. */
const opened = (): void => {
  (globalThis as { __benchStart?: number }).__benchStart = performance.now();
};

/**
 * Stands in for the screen a member opens the history from: like every screen of the app it has the top
 * bar, with a translated title and an icon button, so the code every screen shares (translation lookups,
 * the icon font) has run before the tap, as in the app, and neither side pays for its first use. As on
 * the home screen, the answer readers are loaded (the app loads them with its first request, at sign-in)
 * and have read a short list of recent rows; the buttons are drawn once that is done.
 */
function Launcher({ navigation }: NativeStackScreenProps<BenchStack, 'Launcher'>): React.JSX.Element {
  const { t } = useTranslation();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadReaders().then((readers) => {
      readers.readTransactions({ transaction_list: benchRows(5) });
      setReady(true);
    });
  }, []);
  return (
    <View style={styles.launcher}>
      <Navbar
        title={t('tab-home')}
        withBackButton={false}
        rightButton={{ name: 'mail-outline', onPress: () => undefined, accessibilityLabel: t('a11y-notifications') }}
      />
      {(ready ? (['Transaction', 'Bare'] as const) : []).map((name) => (
        <Pressable
          key={name}
          testID={`bench-open-${name}`}
          onPress={() => {
            opened();
            navigation.navigate(name);
          }}
        >
          <Text>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const renderItem = ({ item }: { item: TransactionRecord }): React.JSX.Element => {
  const { ref, ...fields } = item;
  return <Transaction {...fields} hash={ref} />;
};

/** The reference: the same request and the same rows in a FlatList with its defaults, nothing else. */
function Bare(): React.JSX.Element {
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  useEffect(() => {
    void fetch(LIST_ENDPOINT, { method: 'POST', body: '{}' })
      .then((res) => res.json() as Promise<{ datas: { transaction_list: TransactionRecord[] } }>)
      .then((json) => setRows(json.datas.transaction_list));
  }, []);
  return (
    <View testID="bare-list" style={styles.page}>
      <FlatList data={rows} keyExtractor={(item) => item.ref} renderItem={renderItem} />
    </View>
  );
}

/** Mounted in place of the app's root (named as the app's root is, which the entry imports). */
export function App(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <AppProviders>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Launcher" component={Launcher} />
          <Stack.Screen name="Transaction" component={TransactionScreen} />
          <Stack.Screen name="Bare" component={Bare} />
        </Stack.Navigator>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  launcher: { flex: 1, padding: 40, gap: 20 },
  page: { flex: 1, backgroundColor: 'white' },
});
