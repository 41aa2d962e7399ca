import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type NavigatorScreenParams,
  type PartialState,
  type Router,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { Quote, TransactionRecord } from './answerTypes';
import type { BankAccount } from '@/stores/types';

export interface ValidatePinParams {
  entry?: boolean;
  nextRoute?: string;
  extraParams?: Record<string, unknown>;
}

/** What the PIN gate hands a route on top of its extra params: the verification hash. */
type Gated<P extends object = object> = P & { hash?: string };

/** A card's id as the card list gives it. */
type CardId = number | string;

/** A history row's inputs, which are also the receipt's params: its record less `ref`, which comes as `hash`. */
export type TransactionProps = Omit<TransactionRecord, 'ref'> & {
  hash: string;
  disabled?: boolean;
};

/** The remittance corridor choice; each field empty while nothing is chosen. */
export interface RemittanceInput {
  country: string;
  type: string;
  currency: string;
  method: string;
}

/** What the corridor screen hands on, and the recipient and confirmation screens hand on further. */
export type QuoteParams = {
  quote: Quote;
  remittanceInput: RemittanceInput;
};

export type RecipientParams = Gated<QuoteParams & { deleteRecipientId?: string }>;
export type ConfirmationParams = Gated<QuoteParams & { recipientId: string; pinVerified?: boolean }>;

export type TopupTabName = 'BANK' | 'ACCOUNT' | 'P2P';

/** A route that the PIN gate hands back to with its trigger `pinVerified`. */
type PinVerified = Gated<{ pinVerified?: boolean }> | undefined;

export type HomeStackParamList = {
  Home: Gated<{ toRemit?: boolean }> | undefined;
  Transaction: undefined;
  /** The row's own inputs: its record less `ref`, which comes as `hash` (the transaction number). */
  TransactionDetails: TransactionProps;
  Notification: undefined;
};

export type CardStackParamList = {
  Card: Gated<{ cardId?: CardId }> | undefined;
  AddCard: undefined;
  ActivatePhysical: undefined;
  /** From the card screen through the gate (with the hash), or straight after an activation. */
  SetAtmPin: Gated<{ cardId?: CardId }> | undefined;
  CardCvv: Gated<{ cardId?: CardId; lastDigits?: string }>;
};

export type TopupStackParamList = {
  Topup: Gated<{ tab?: TopupTabName; toTransfer?: boolean; toTransferP2p?: boolean }> | undefined;
};

export type AccountStackParamList = {
  Account: undefined;
  Kyc: { kycMode?: boolean } | undefined;
  WithdrawBank: PinVerified;
  WithdrawAccount: PinVerified;
  WithdrawCompany: undefined;
  Remittance: undefined;
  RemittanceRecipient: RecipientParams;
  RemittanceConfirmation: ConfirmationParams;
  Bank: Gated<{ bankHashId?: BankAccount['id'] }> | undefined;
  AddBank: undefined;
  Address: undefined;
  UpdateAddress: { kycMode?: boolean } | undefined;
  /** Opened by the gate alone, with its hash. */
  ChangePin: Gated | undefined;
  ChangePassword: undefined;
  Biometrics: PinVerified;
  About: undefined;
  DeleteAccount: PinVerified;
  KillSwitch: PinVerified;
  Contact: undefined;
  Language: undefined;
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
  /** The home screen outside the tabs; it takes no params. */
  HomeRisk: undefined;
  Otp: undefined;
  CreatePin: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Fetches a root route's code ahead of its first use (on the web the routes after sign-in are a chunk of
 * their own), so that the route draws at once when it is opened. The root stack provides it.
 */
export const PrepareRouteContext = createContext<(route: keyof RootStackParamList) => void>(() => undefined);

export const usePrepareRoute = (): ((route: keyof RootStackParamList) => void) => useContext(PrepareRouteContext);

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
