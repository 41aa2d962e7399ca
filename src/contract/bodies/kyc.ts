// Kyc: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getKycOnfidoIframe = z.looseObject({});
