// Content: announcements, banners, notifications.
import { z } from '../zod.ts';
import { orAbsent, key, optionalRows, optionalText, orNone, rows, text } from './lenient.ts';

/** One entry of the box under an announcement; a copy button beside its body when `body_copy` is true. */
const announcementEntry = z.looseObject({ title: optionalText, body: optionalText, body_copy: orAbsent(z.boolean()) });

/** The box of further lines under an announcement; none when it is no record. */
const extraAnnouncement = z
  .looseObject({ title: optionalText, message: optionalRows(announcementEntry) })
  .nullish()
  .catch(null)
  .transform((extra) => extra ?? null);

/** One announcement; colours are passed to the views as written, the rest as sent. */
const announcement = z.looseObject({
  message: optionalText,
  background_color: optionalText,
  font_color: optionalText,
  redirect_url: optionalText,
  extra_announcement: extraAnnouncement,
});

/** `get_announcement`: the announcements, the first one shown; a row that is no record reads as none. */
export const getAnnouncement = z.array(orNone(announcement));

/** `get_user_ads`: the banners; one without a picture cannot be drawn and is dropped. */
export const getUserAds = rows(
  z.object({
    img_url: key,
    /** Empty: the banner does not respond to taps. */
    open_browser_url: text,
  }),
);

export const getUserNotification = z.object({
  notification_list: rows(z.object({ title: text, description: text, date: text, type: optionalText })),
});
export const readNotification = z.object({});
