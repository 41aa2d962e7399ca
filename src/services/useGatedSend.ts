import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { endpointUrl, type EndpointName } from './endpoints';
import { useGateTrigger, type PinGateResult } from './pinGate';
import type { ApiResponse, FetchState, Fields } from './request';
import { useFetch } from './useFetch';
import { useFinish } from './useFinish';

export interface GatedSendOptions<T, P extends Record<string, unknown>> {
  endpoint: EndpointName;
  /**
   * The route param that the PIN gate hands back set. Without one the gate opened this route itself and
   * the member's confirm sends (`send`), with the hash the route was opened with.
   */
  trigger?: keyof P & string;
  /** The trigger names what is sent for: it stays until the request has ended, then goes with the hash. */
  keepTrigger?: boolean;
  /**
   * The request's own fields as they stand when the gate hands back (or the member confirms), given the
   * route's params; the hash follows them as `verification_hash`. Undefined lets that pass go unsent.
   */
  fields?: (params: PinGateResult<P>) => Fields | undefined | Promise<Fields | undefined>;
  /** Status 200, after the hash (and a kept trigger) has been cleared; `params` are those the send began with. */
  success?: (datas: T | undefined, result: ApiResponse<T>, params: PinGateResult<P>) => void;
  /** Any other finished status, after the same clearing. */
  failure?: (result: ApiResponse<T> | undefined, status: number) => void;
}

export interface GatedSend<T> extends FetchState<T> {
  /** A send is on its way: from the gate's hand-back until its request has ended. */
  busy: boolean;
  /** Sends now with the route's hash: for a route the gate opened, on the member's confirm. */
  send: () => void;
}

type Sending<P extends object> = { fields: Fields; hash: string | undefined; params: PinGateResult<P> };

/**
 * A request protected by the PIN gate. It watches the trigger the gate hands back, holds the hash until
 * its request has been sent (one send at a time), sends it as `verification_hash`, and clears the hash
 * (and a kept trigger) from the route on success and on failure, before the screen's own finish step.
 */
export function useGatedSend<T = unknown, P extends Record<string, unknown> = Record<string, unknown>>(
  options: GatedSendOptions<T, P>,
): GatedSend<T> {
  const { endpoint, trigger, keepTrigger = false } = options;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [sending, setSending] = useState<Sending<P>>();
  // The params the last send began with, for its finish step.
  const sentWith = useRef<PinGateResult<P>>({} as PinGateResult<P>);

  const req = useFetch<T>(
    endpointUrl(endpoint),
    'POST',
    sending ? { ...sending.fields, verificationHash: sending.hash } : undefined,
  );
  const busy = sending !== undefined || req.loading;

  const start = (hash: string | undefined, params: PinGateResult<P>) => {
    if (busy) return;
    const begin = (fields: Fields | undefined) => {
      if (fields) setSending({ fields, hash, params });
    };
    // Fields may take a step of their own first (a system prompt); the hash waits for them.
    const fields = options.fields ? options.fields(params) : {};
    if (fields instanceof Promise) void fields.then(begin);
    else begin(fields);
  };

  useGateTrigger<P>(trigger, (hash, params) => {
    if (!keepTrigger && trigger) navigation.setParams({ [trigger]: undefined });
    start(hash, params);
  });

  const { request } = req;
  useEffect(() => {
    if (!sending) return;
    sentWith.current = sending.params;
    void request().finally(() => setSending(undefined));
  }, [sending, request]);

  const clear = () => navigation.setParams({ ...(keepTrigger && trigger ? { [trigger]: undefined } : {}), hash: undefined });
  useFinish(req, {
    success: (datas, result) => {
      clear();
      options.success?.(datas, result, sentWith.current);
    },
    failure: (result, status) => {
      clear();
      options.failure?.(result, status);
    },
  });

  const send = () => {
    const params = (route.params ?? {}) as PinGateResult<P>;
    start(typeof params.hash === 'string' ? params.hash : undefined, params);
  };

  return { ...req, busy, send };
}
