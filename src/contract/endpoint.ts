import type { z } from './zod.ts';

/** Who may call an endpoint: anyone, or a signed-in member with the bearer token. */
export type Access = 'open' | 'member';

/** One endpoint of the member service: what it takes, what it answers and who may call it. */
export interface Endpoint<Body extends z.ZodType = z.ZodType, Datas extends z.ZodType = z.ZodType, A extends Access = Access> {
  access: A;
  /** The call must carry a fresh `verification_hash` from the PIN gate. */
  pinGate: boolean;
  /** One line for the endpoint list. */
  summary: string;
  /** The JSON body, beside the fields every call may carry (`enc_uid`, `lang`, `from_corp`). */
  body: Body;
  /** The answer's `datas`. */
  datas: Datas;
}

export const open = <B extends z.ZodType, D extends z.ZodType>(summary: string, body: B, datas: D): Endpoint<B, D, 'open'> => ({
  access: 'open',
  pinGate: false,
  summary,
  body,
  datas,
});

export const member = <B extends z.ZodType, D extends z.ZodType>(
  summary: string,
  body: B,
  datas: D,
  options: { pinGate?: boolean } = {},
): Endpoint<B, D, 'member'> => ({ access: 'member', pinGate: options.pinGate ?? false, summary, body, datas });
