// The one picture form the share layers take: a PNG as a data address.
export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** What became of a share, for the developer trace only. */
export type ShareOutcome = { shared: true; via: 'share-sheet' | 'web-share' | 'download' } | { shared: false; reason: string };

/** The base64 part of a PNG data address; anything else is refused. */
export function pngBase64(dataUrl: string): string {
  if (!dataUrl.startsWith(PNG_DATA_PREFIX) || dataUrl.length === PNG_DATA_PREFIX.length) {
    throw new Error('Not a PNG data address');
  }
  return dataUrl.slice(PNG_DATA_PREFIX.length);
}
