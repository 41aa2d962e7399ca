// Cards: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserCards = z.looseObject({});
export const getQvCard = z.looseObject({});
export const getQvCardSecurityCode = z.looseObject({});
export const createQvCard = z.looseObject({});
export const suspendBlockQvCard = z.looseObject({});
export const reactivateQvCard = z.looseObject({});
export const deleteUserCard = z.looseObject({});
export const setQvCardPin = z.looseObject({});
