// Content: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getAnnouncement = z.looseObject({});
export const getUserAds = z.looseObject({});
export const getUserNotification = z.looseObject({});
export const readNotification = z.looseObject({});
