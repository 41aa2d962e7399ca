import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. Resolves once the sheet has opened and closed, whatever the
 * member did in it; rejects when the sheet could not be opened.
 */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
