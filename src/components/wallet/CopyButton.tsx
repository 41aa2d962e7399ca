/*
 * Draws a copy glyph that writes its text to the system clipboard when pressed; the write is
 * started without anything waiting for its result.
 */
import * as Clipboard from 'expo-clipboard';
import { useTranslation } from 'react-i18next';
import type { StyleProp, TextStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { Colors } from '@/config/colors';

export interface CopyButtonProps {
  /**
   * Copied exactly as given, so any formatting or spacing in it lands on the clipboard too.
   */
  content: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A copy glyph that puts `content` on the clipboard and shows nothing else. */
export function CopyButton({ content, color = Colors.WHITE, size = 14, style, testID = 'copy-button' }: CopyButtonProps): React.JSX.Element {
  const { t } = useTranslation();
  return (
    <Icon
      testID={testID}
      name="copy"
      size={size}
      color={color}
      style={style}
      accessibilityLabel={t('a11y-copy')}
      onPress={() => void Clipboard.setStringAsync(content)}
    />
  );
}

