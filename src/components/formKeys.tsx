import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Platform, StyleSheet, type StyleProp, type TextInput, type TextInputProps, type ViewStyle } from 'react-native';

// The keyboard's action key on a page: in a text field it moves to the page's next field and, from its
// last field, presses the page's primary button as a tap would, unless that button is disabled or the
// page's spinner is up. Fields and buttons keep their places in the page's drawing order: they register
// in a layout effect, which React runs in that order within one commit, and one drawn later than the rest
// (a field of another mode) makes every place register again, in one commit, before the next frame.

interface Field {
  kind: 'field';
  input: RefObject<TextInput | null>;
  /** Drawn but hidden (a form keeps a field of another mode mounted): passed over. */
  hidden: () => boolean;
}

interface Submit {
  kind: 'button';
  press: () => void;
  disabled: () => boolean;
}

type Place = Field | Submit;

interface PageKeys {
  add: (place: Place) => () => void;
  /** Changes whenever every place must register again, in drawing order. */
  round: number;
  /** Raised while the page's spinner is shown; returns its lowering. */
  busy: () => () => void;
  advance: (from: Field) => void;
}

const PageKeysContext = createContext<PageKeys | null>(null);

/** Whether a field's own outer style hides it. */
export const isHiddenStyle = (style: StyleProp<ViewStyle>): boolean => StyleSheet.flatten(style)?.display === 'none';

/** The register of one page's fields and primary buttons; the kit's page box provides it. */
export function PageKeysProvider({ children }: { children?: ReactNode }): React.JSX.Element {
  const outer = useContext(PageKeysContext);
  const [round, setRound] = useState(0);
  const drawn = useRef(false);
  const keys = useMemo(() => {
    const places = new Set<Place>();
    const known = new WeakSet<Place>();
    const spinners = { up: 0 };
    const register: Omit<PageKeys, 'round'> = {
      add: (place) => {
        // A place first drawn after the page: it belongs somewhere among the others, not after them.
        if (drawn.current && !known.has(place)) setRound((n) => n + 1);
        known.add(place);
        places.add(place);
        return () => places.delete(place);
      },
      busy: () => {
        spinners.up += 1;
        return () => {
          spinners.up -= 1;
        };
      },
      advance: (from) => {
        if (spinners.up > 0) return;
        const after = [...places].slice([...places].indexOf(from) + 1);
        const field = after.find((place): place is Field => place.kind === 'field' && !place.hidden());
        if (field) {
          field.input.current?.focus();
          return;
        }
        // The last field: a disabled button leaves the field as it is, focus and keyboard included.
        const button = after.find((place): place is Submit => place.kind === 'button');
        if (button?.disabled()) return;
        Keyboard.dismiss();
        button?.press();
      },
    };
    return register;
  }, []);
  // Runs after the first drawing's places have registered (a parent's layout effects follow its children's).
  useLayoutEffect(() => {
    drawn.current = true;
  }, []);
  const value = useMemo<PageKeys>(() => ({ ...keys, round }), [keys, round]);
  // A page box inside another page's keeps that page's register.
  if (outer) return <>{children}</>;
  return <PageKeysContext.Provider value={value}>{children}</PageKeysContext.Provider>;
}

/**
 * A single-line text field's part: the props that give its action key the page's next step. The caller's
 * own `onSubmitEditing` or `returnKeyType`, spread after them, override them.
 */
export function useFieldKeys(input: RefObject<TextInput | null>, { hidden, multiline }: { hidden: boolean; multiline?: boolean }): TextInputProps {
  const keys = useContext(PageKeysContext);
  const hiddenNow = useRef(hidden);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);
  const field = useMemo<Field>(() => ({ kind: 'field', input, hidden: () => hiddenNow.current }), [input]);
  const takesPart = keys !== null && !multiline;
  // `keys` is new at each round of registering again.
  useLayoutEffect(() => (takesPart ? keys.add(field) : undefined), [keys, field, takesPart]);
  if (!takesPart) return {};
  // The key moves on without closing the keyboard (the web's field names that differently); the page's
  // last step closes it.
  const keepFocus: TextInputProps = Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' };
  return { returnKeyType: 'next', ...keepFocus, onSubmitEditing: () => keys.advance(field) };
}

/** A primary button's part: it becomes what the action key presses from the fields drawn before it. */
export function useSubmitKey(onPress: (() => void) | undefined, disabled: boolean, enabled: boolean): void {
  const keys = useContext(PageKeysContext);
  const latest = useRef({ onPress, disabled });
  useLayoutEffect(() => {
    latest.current = { onPress, disabled };
  }, [onPress, disabled]);
  const button = useMemo<Submit>(
    () => ({ kind: 'button', press: () => latest.current.onPress?.(), disabled: () => latest.current.disabled || !latest.current.onPress }),
    [],
  );
  useLayoutEffect(() => (keys && enabled ? keys.add(button) : undefined), [keys, button, enabled]);
}

/** The page's spinner: while it is up, the action key does nothing. */
export function useBusyPage(visible: boolean): void {
  const keys = useContext(PageKeysContext);
  useEffect(() => (keys && visible ? keys.busy() : undefined), [keys, visible]);
}
