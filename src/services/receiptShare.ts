import { errorText } from './utils';
import { useCallback, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { PNG_DATA_PREFIX, sharePng } from './platform/share';


/**
 * Captures the receipt region alone as a PNG and hands it to the share sheet as one data address, with
 * no message or title. Nothing is shown to the member: a failed capture is dropped, the sheet's outcome
 * and errors are traced.
 */
export async function captureAndShare(ref: RefObject<View | null>): Promise<void> {
  if (!ref.current) return;
  let base64: string;
  try {
    // The capture library (and on the web its page renderer) is a chunk of its own, fetched on first share.
    const { captureRef } = await import('react-native-view-shot');
    base64 = await captureRef(ref, { format: 'png', result: 'base64' });
  } catch (error) {
    console.log('receipt capture failed:', errorText(error));
    return;
  }
  try {
    const outcome = await sharePng(`${PNG_DATA_PREFIX}${base64}`);
    console.log('share result:', JSON.stringify(outcome));
  } catch (error) {
    console.log('share error:', errorText(error));
  }
}

/** The region's reference and a stable share handler, for a receipt screen. */
export function useReceiptShare(): { ref: RefObject<View | null>; share: () => Promise<void> } {
  const ref = useRef<View>(null);
  const share = useCallback(() => captureAndShare(ref), []);
  return { ref, share };
}
