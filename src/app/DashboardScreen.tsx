/*
 * Loads the member record when the signed-in shell opens and decides whether the member may stay
 * on the tabs. The fetch result reaches useFinish, which hands the answer and the older record to
 * entryDecision, and the outcome either leaves the tabs in place or resets the root stack to
 * another route. The tabs are mounted from the start, with the loading modal over them while the
 * request runs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LoadingModal, TabPageContext } from '@/components';
import { config } from '@/config/config';
import { endpointUrl } from '@/services/endpoints';
import type { RootStackParamList, TabParamList } from '@/services/navigation';
import { readUser } from '@/services/answers';
import { useFetch } from '@/services/useFetch';
import { useFinish } from '@/services/useFinish';
import { useAuth, useInfo, type User, type UserDatas } from '@/stores';
import { AccountStack, CardStack, HomeStack, TopupStack } from './stacks';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<TabParamList>();

export type EntryDecision = 'ValidatePin' | 'HomeRisk' | 'Dashboard';

/** Judged on the answer and on the member record as it stood before it. */
export function entryDecision(datas: UserDatas, before: User, skipValidation: boolean): EntryDecision {
  // The PIN check comes first, so a flagged member who has not yet validated a PIN is sent to
  // ValidatePin, not HomeRisk.
  if (datas.has_pin === 'Y' && before.isValidated !== true && !skipValidation) return 'ValidatePin';
  // The flag may arrive as a boolean, number or text. Missing, null, false, 0 and '' all count as
  // not flagged.
  const flagged =
    datas.risk_flagged === true ||
    (typeof datas.risk_flagged === 'number' && datas.risk_flagged !== 0) ||
    (typeof datas.risk_flagged === 'string' && datas.risk_flagged !== '');
  if (flagged || datas.is_active === 0) return 'HomeRisk';
  return 'Dashboard';
}

/** The signed-in shell: loads the member, decides on the entry check, then shows the four tabs. */
export function DashboardScreen({ navigation }: NativeStackScreenProps<RootStackParamList, 'Dashboard'>): React.JSX.Element {
  const { user, setUserFromApi } = useAuth();
  const { logout } = useInfo();
  const member = useFetch(endpointUrl('get_user'), 'POST', {});

  const { request } = member;
  // The promise is dropped because the outcome is handled by useFinish below.
  useEffect(() => {
    void request();
  }, [request]);

  useFinish(member, {
    success: (datas) => {
      // A 200 without a member record is a failed load: no entry decision is taken from it.
      const answer = readUser(datas);
      if (!answer) return logout();
      // `user` is still the record as it stood before this answer.
      const decision = entryDecision(answer, user, config.SKIP_VALIDATION);
      // The record is stored whatever the decision. A reset to a single route then leaves no
      // dashboard to go back to.
      setUserFromApi(answer);
      if (decision === 'ValidatePin') navigation.reset({ index: 0, routes: [{ name: 'ValidatePin', params: { entry: true } }] });
      else if (decision === 'HomeRisk') navigation.reset({ index: 0, routes: [{ name: 'HomeRisk' }] });
    },
    failure: () => logout(),
  });

  return (
    <>
      <Tab.Navigator
        initialRouteName="HomeTab"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <TabPageContext value>{children}</TabPageContext>}
      >
        <Tab.Screen name="HomeTab" component={HomeStack} />
        <Tab.Screen name="CardTab" component={CardStack} />
        <Tab.Screen name="TopupTab" component={TopupStack} />
        <Tab.Screen name="AccountTab" component={AccountStack} />
      </Tab.Navigator>
      <LoadingModal visible={member.loading} />
    </>
  );
}
