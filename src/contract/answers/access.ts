// Access: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const loginByEmail = z.unknown();
export const loginByMobile = z.unknown();
export const registerUserV2 = z.unknown();
export const forgotPassword = z.unknown();
export const refreshToken = z.unknown();
