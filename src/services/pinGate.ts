import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import type {
  AccountStackParamList,
  CardStackParamList,
  HomeStackParamList,
  TopupStackParamList,
  ValidatePinParams,
} from './navigation';

type TabRoutes = HomeStackParamList & CardStackParamList & TopupStackParamList & AccountStackParamList;

/** A route that the gate can hand on to: always a route of one of the dashboard's tab stacks. */
export type GateTarget = keyof TabRoutes;

/** What a caller hands the target through the gate: the target's params less the hash that the gate adds. */
export type GateExtraParams<R extends GateTarget> = Omit<NonNullable<TabRoutes[R]>, 'hash'>;

/** What the gate hands the next route: the caller's extra params, then the verification hash. */
export type PinGateResult<P extends object = Record<string, unknown>> = P & { hash?: string };

/**
 * Builds the gate's extraParams for a caller that needs its own params back: those params first, the
 * trigger after them, so a trigger left cleared by an earlier pass never masks the new one.
 */
export function withTrigger<P extends object, T extends object>(own: P | undefined, trigger: T): P & T {
  return { ...(own as P), ...trigger };
}

/** Caller side: opens the gate over the dashboard for one protected operation and sends nothing itself. */
export function usePinGate(): <R extends GateTarget>(nextRoute: R, extraParams?: GateExtraParams<R>) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    <R extends GateTarget>(nextRoute: R, extraParams?: GateExtraParams<R>) => {
      const params: ValidatePinParams = { nextRoute, extraParams: extraParams as Record<string, unknown> | undefined };
      navigation.navigate('ValidatePin', params);
    },
    [navigation],
  );
}

/**
 * Gate side: opens `nextRoute` with the extra params and the hash, written last. The route lies in a tab's
 * stack; navigating there focuses that tab, and the root stack closes the gate above the dashboard.
 */
export function handOn(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  nextRoute: string,
  extraParams: Record<string, unknown> | undefined,
  hash: string | undefined,
): void {
  const result: PinGateResult = { ...(extraParams ?? {}), hash };
  navigation.navigate(nextRoute, result);
}

/**
 * Target side: calls `onArrive` once each time the gate hands this route params whose `trigger` field is
 * set, with the hash and the params. The target clears trigger and hash by its own rule afterwards.
 * Without a trigger nothing is watched.
 */
export function useGateTrigger<P extends Record<string, unknown>>(
  trigger: (keyof P & string) | undefined,
  onArrive: (hash: string | undefined, params: PinGateResult<P>) => void,
): void {
  const route = useRoute();
  const params = route.params as PinGateResult<P> | undefined;
  const arrive = useEffectEvent((arrived: PinGateResult<P>) => onArrive(arrived.hash, arrived));

  useEffect(() => {
    if (trigger === undefined) return;
    const value = params?.[trigger];
    if (params && value !== undefined && value !== null && value !== false) arrive(params);
  }, [params, trigger]);
}
