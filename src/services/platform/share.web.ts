import { pngBase64, type ShareOutcome } from './pngDataAddress';

export { PNG_DATA_PREFIX, type ShareOutcome } from './pngDataAddress';

declare global {
  interface Window {
    /** Browser-test builds only: the last picture handed to the share layer. */
    __lastShared?: { type: 'image/png'; dataUrl: string };
  }
}

function pngFile(base64: string): File {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], 'receipt.png', { type: 'image/png' });
}

/** The browser's share sheet when it takes files, else a download of the picture. */
export async function sharePng(dataUrl: string): Promise<ShareOutcome> {
  const base64 = pngBase64(dataUrl);
  if (process.env.EXPO_PUBLIC_E2E === '1') window.__lastShared = { type: 'image/png', dataUrl };

  const file = pngFile(base64);
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file] });
    return { shared: true, via: 'web-share' };
  }
  const anchor = document.createElement('a');
  anchor.href = dataUrl;
  anchor.download = 'receipt.png';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return { shared: true, via: 'download' };
}
