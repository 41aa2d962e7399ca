import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { errorText } from '@/services/utils';
import { pngBase64, type ShareOutcome } from './pngDataAddress';

export { PNG_DATA_PREFIX, type ShareOutcome } from './pngDataAddress';

const RECEIPT_FILE = /^receipt-\d+\.png$/;

/**
 * Deletes the receipts written for earlier shares. The app that took one may read it a while after the
 * sheet closes, so each is kept until the next share; a receipt that cannot be deleted is left.
 */
function clearEarlierReceipts(): void {
  try {
    for (const entry of Paths.cache.list()) {
      if (entry instanceof File && RECEIPT_FILE.test(entry.name)) entry.delete();
    }
  } catch (error) {
    console.log('clearing earlier receipts failed:', errorText(error));
  }
}

/**
 * Opens the share sheet with one PNG given as a data address. The system sheet takes files, not data
 * addresses (React Native's own Share drops `url` on Android), so the picture goes through the cache,
 * which holds only the latest receipt.
 */
export async function sharePng(dataUrl: string): Promise<ShareOutcome> {
  const base64 = pngBase64(dataUrl);
  if (!(await Sharing.isAvailableAsync())) return { shared: false, reason: 'sharing unavailable' };
  clearEarlierReceipts();
  const file = new File(Paths.cache, `receipt-${Date.now()}.png`);
  file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  return { shared: true, via: 'share-sheet' };
}
