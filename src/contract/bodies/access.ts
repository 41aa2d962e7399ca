// Access: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const loginByEmail = z.looseObject({});
export const loginByMobile = z.looseObject({});
export const registerUserV2 = z.looseObject({});
export const forgotPassword = z.looseObject({});
export const refreshToken = z.looseObject({});
