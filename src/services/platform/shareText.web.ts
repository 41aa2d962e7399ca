import * as Clipboard from 'expo-clipboard';

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet when it has one, else the text goes to the clipboard without a word. A sheet
 * the member closes is no failure; any other refusal rejects.
 */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
    return;
  }
  await Clipboard.setStringAsync(text);
}
