// Addresses: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserAddressV2 = z.looseObject({});
export const updateUserAddress = z.looseObject({});
