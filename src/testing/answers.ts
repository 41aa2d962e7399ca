// Answers of the member service for the fake at the fetch edge, their `datas` typed from the contract: a
// fixture that no longer matches its endpoint's answer fails the type check.
import type { AnswerOf, EndpointName } from '@/contract/index.ts';
import { ok, type Reply } from './backend';

/** What a success's envelope may carry beside `datas`: its own message, or the `messages` a movement shows. */
export interface Envelope {
  message?: string;
  messages?: { message: string }[];
}

/** The fields of an answer a fixture may change: any of its own, or any at all while it is still open. */
export type AnswerFields<N extends EndpointName> = AnswerOf<N> extends object ? Partial<AnswerOf<N>> : Record<string, unknown>;

/** A 200 answer of `name`: `{ datas, message: 'OK' }` and whatever else the envelope is given. */
export function answer<N extends EndpointName>(name: N, datas: AnswerOf<N>, envelope: Envelope = {}): Reply {
  return ok(datas, { ...envelope });
}
