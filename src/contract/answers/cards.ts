// Cards: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getUserCards = z.unknown();
export const getQvCard = z.unknown();
export const getQvCardSecurityCode = z.unknown();
export const createQvCard = z.unknown();
export const suspendBlockQvCard = z.unknown();
export const reactivateQvCard = z.unknown();
export const deleteUserCard = z.unknown();
export const setQvCardPin = z.unknown();
