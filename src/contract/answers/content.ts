// Content: placeholder shapes, to be written.
import { z } from '../zod.ts';

export const getAnnouncement = z.unknown();
export const getUserAds = z.unknown();
export const getUserNotification = z.unknown();
export const readNotification = z.unknown();
