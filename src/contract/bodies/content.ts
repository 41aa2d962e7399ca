// Content: announcements, banners by page, notifications and their read mark.
import { text } from '../fields.ts';
import { z } from '../zod.ts';

export const getAnnouncement = z.object({});
export const getUserAds = z.object({ page_name: text({ max: 32, pattern: /^[A-Za-z0-9_-]+$/ }) });
export const getUserNotification = z.object({});
export const readNotification = z.object({});
