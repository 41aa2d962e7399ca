import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';

/**
 * Runs `onFocus` in the drawing in which the screen gains focus, and in the drawing in which `key` changes
 * while it is focused; the first drawing counts as a focus unless `onCreation` is false. A focus effect runs only after that drawing has been
 * shown, so a screen that cleared itself there showed its previous state first. `onFocus` may set only
 * the calling component's own state: React draws the component again at once, before its children.
 */
export function useFocusDrawing(onFocus: () => void, key?: unknown, onCreation = true): void {
  const focused = useIsFocused();
  const [seen, setSeen] = useState<{ focused: boolean; key: unknown }>({ focused: onCreation ? false : focused, key });
  if (seen.focused !== focused || (focused && seen.key !== key)) {
    setSeen({ focused, key });
    if (focused) onFocus();
  }
}
