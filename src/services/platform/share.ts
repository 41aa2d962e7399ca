import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { pngBase64, type ShareOutcome } from './pngDataAddress';

export { PNG_DATA_PREFIX, type ShareOutcome } from './pngDataAddress';

/**
 * Opens the share sheet with one PNG given as a data address. The system sheet takes files, not data
 * addresses (React Native's own Share drops `url` on Android), so the picture goes through the cache.
 */
export async function sharePng(dataUrl: string): Promise<ShareOutcome> {
  const base64 = pngBase64(dataUrl);
  if (!(await Sharing.isAvailableAsync())) return { shared: false, reason: 'sharing unavailable' };
  const file = new File(Paths.cache, `receipt-${Date.now()}.png`);
  file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  return { shared: true, via: 'share-sheet' };
}
