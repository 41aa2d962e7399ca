// Kyc: identity verification.
import { z } from '../zod.ts';

/** The address of the verification page, bound to the member for a short while. */
export const getKycOnfidoIframe = z.object({ web_url: z.string() });
