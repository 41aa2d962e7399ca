// Kyc: identity verification.
import { optionalFlag } from '../fields.ts';
import { z } from '../zod.ts';

/** `dark`: the verification page follows the app's dark theme. */
export const getKycOnfidoIframe = z.object({ dark: optionalFlag() });
