// Addresses: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserAddressV2 = z.unknown();
export const updateUserAddress = z.unknown();
