// Access: sign-in, registration, password reset and token renewal.
import { z } from '../zod.ts';

/** A signed-in session: the member's id for later calls and the bearer token. */
const session = z.object({ enc_uid: z.string(), api_token: z.string() });

export const loginByEmail = session;
export const loginByMobile = session;
export const registerUserV2 = session;
export const forgotPassword = z.object({});
export const refreshToken = z.object({ api_token: z.string() });
