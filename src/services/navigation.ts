import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  type Router,
} from '@react-navigation/native';

/** Params of a route whose screen takes free-form params (handed on by the PIN gate, for instance). */
export type OpenParams = Record<string, unknown> | undefined;

export interface ValidatePinParams {
  entry?: boolean;
  nextRoute?: string;
  extraParams?: Record<string, unknown>;
}

export type HomeStackParamList = {
  Home: OpenParams;
  Transaction: OpenParams;
  TransactionDetails: OpenParams;
  Notification: OpenParams;
};

export type CardStackParamList = {
  Card: OpenParams;
  AddCard: OpenParams;
  ActivatePhysical: OpenParams;
  SetAtmPin: OpenParams;
  CardCvv: OpenParams;
};

export type TopupStackParamList = {
  Topup: { tab?: 'BANK' | 'ACCOUNT' | 'P2P'; [field: string]: unknown } | undefined;
};

export type AccountStackParamList = {
  Account: OpenParams;
  Kyc: { kycMode?: boolean; [field: string]: unknown } | undefined;
  WithdrawBank: OpenParams;
  WithdrawAccount: OpenParams;
  WithdrawCompany: OpenParams;
  Remittance: OpenParams;
  RemittanceRecipient: OpenParams;
  RemittanceConfirmation: OpenParams;
  Bank: OpenParams;
  AddBank: OpenParams;
  Address: OpenParams;
  UpdateAddress: { kycMode?: boolean; [field: string]: unknown } | undefined;
  ChangePin: OpenParams;
  ChangePassword: OpenParams;
  Biometrics: OpenParams;
  About: OpenParams;
  DeleteAccount: OpenParams;
  KillSwitch: OpenParams;
  Contact: OpenParams;
  Language: OpenParams;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  CardTab: NavigatorScreenParams<CardStackParamList> | undefined;
  TopupTab: NavigatorScreenParams<TopupStackParamList> | undefined;
  AccountTab: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type RootStackParamList = {
  Logo: undefined;
  Login: undefined;
  Signup: undefined;
  ForgetPassword: undefined;
  ValidatePin: ValidatePinParams;
  Dashboard: NavigatorScreenParams<TabParamList> | undefined;
  HomeRisk: OpenParams;
  Otp: OpenParams;
  CreatePin: OpenParams;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Every stack of the app returns to a route it already holds (closing the routes above it, with the new
 * params in place of the old) instead of pushing a second copy.
 */
export function popToExisting<S extends NavigationState, A extends { type: string; payload?: object }>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      const next =
        action.type === 'NAVIGATE' && action.payload && (action.payload as { pop?: boolean }).pop === undefined
          ? ({ ...action, payload: { ...action.payload, pop: true } } as A)
          : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/** The key of the innermost navigator on the focused path whose routes include `name`. */
function innermostHolding(name: string): string | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  let found: string | undefined;
  while (state) {
    if (state.routeNames?.includes(name) && state.key) found = state.key;
    const focused: { state?: AnyState } | undefined = state.routes[state.index ?? 0];
    state = focused?.state;
  }
  return found;
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function replace(name: string, params: object = {}): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function resetWithStack(index: number, routes: { name: string; params?: object }[]): void {
  if (!navigationRef.isReady() || !routes[index]) return;
  const target = innermostHolding(routes[index].name);
  navigationRef.dispatch({ ...CommonActions.reset({ index, routes }), ...(target ? { target } : {}) });
}

export function reset(name: string, params: object = {}): void {
  resetWithStack(0, [{ name, params }]);
}

export const navigationService = { navigationRef, goBack, navigate, replace, reset, resetWithStack };
