import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Tints } from '@/config/colors';
import { useEscapeKey } from '@/services/platform/escapeKey';
import { NO_FOCUS_RING } from './fieldStyles';

export type SelectMode = 'default' | 'modal';

/** Where the field's box stands in the window, measured when the list opens. */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SelectProps<T> {
  options: readonly T[];
  /** The option shown in the field, if any. */
  chosen: T | undefined;
  /** The text an option is searched by and announced with. */
  labelOf: (option: T) => string;
  /** The field's content inside its box. */
  renderField: (chosen: T | undefined) => ReactNode;
  /** An option's row in the list. */
  renderOption: (option: T) => ReactNode;
  onChoose: (option: T) => void;
  /** "modal" shows the list in the middle of a dimmed screen; else it opens under the field, as wide as it. */
  mode?: SelectMode;
  /** A search box above the list. */
  search?: boolean;
  searchPlaceholder?: string;
  searchPlaceholderTextColor?: string;
  searchStyle?: StyleProp<TextStyle>;
  maxHeight?: number;
  /** The field's box: it is measured and the list is laid against it. */
  style?: StyleProp<ViewStyle>;
  /** The list's panel. */
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The field's; the list is `${testID} flatlist` and the search box `${testID} input`. */
  testID?: string;
  onOpen?: () => void;
  onClose?: () => void;
}

// The modal is drawn under a translucent status bar: measured boxes are below it.
const STATUS_BAR = StatusBar.currentHeight ?? 0;
// Below this much room under the field the list opens above it.
const ROOM_BELOW = 100;
const ROOM_BELOW_WITH_SEARCH = 150;

// Options may repeat a label or a value: rows are told apart by place.
const indexKey = (_option: unknown, index: number): string => String(index);

/** Lower case, without blanks or accents: "São Tomé" is found by "saotome". */
const folded = (text: string): string =>
  text
    .toLowerCase()
    .replace(/\s/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * A select field: a box that opens a list of options over the screen, with an optional search box.
 * Closed, it is a single pressable box with no effects or state of its own besides `open`: a screen with
 * several fields pays for their lists only while one is open. Escape, the back key and a tap outside the
 * list close it.
 */
export function Select<T>({
  options,
  chosen,
  labelOf,
  renderField,
  renderOption,
  onChoose,
  mode = 'default',
  search = false,
  searchPlaceholder,
  searchPlaceholderTextColor,
  searchStyle,
  maxHeight = 340,
  style,
  containerStyle,
  accessibilityLabel,
  testID,
  onOpen,
  onClose,
}: SelectProps<T>): React.JSX.Element {
  const box = useRef<View>(null);
  // Counts openings, so that a measurement that comes back after its list was closed is dropped.
  const opening = useRef(0);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [query, setQuery] = useState('');

  const close = useCallback(() => {
    opening.current += 1;
    setOpen(false);
    setAnchor(null);
    setQuery('');
    onClose?.();
  }, [onClose]);
  // Listening from the press that opens the list, before the list has been measured and drawn.
  useEscapeKey(open, close);

  const show = (): void => {
    if (open) {
      close();
      return;
    }
    const id = (opening.current += 1);
    setOpen(true);
    onOpen?.();
    box.current?.measureInWindow((x, y, width, height) => {
      if (opening.current === id) setAnchor({ x, y: y + STATUS_BAR, width, height });
    });
  };

  const choose = useCallback(
    (option: T) => {
      onChoose(option);
      close();
    },
    [onChoose, close],
  );

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: open }}
        style={[styles.field, style]}
        onPress={show}
      >
        {renderField(chosen)}
      </Pressable>
      {open && anchor ? (
        <SelectList
          anchor={anchor}
          options={options}
          labelOf={labelOf}
          renderOption={renderOption}
          onChoose={choose}
          onClose={close}
          mode={mode}
          search={search}
          query={query}
          onQuery={setQuery}
          searchPlaceholder={searchPlaceholder}
          searchPlaceholderTextColor={searchPlaceholderTextColor}
          searchStyle={searchStyle}
          maxHeight={maxHeight}
          containerStyle={containerStyle}
          testID={testID}
        />
      ) : null}
    </>
  );
}

interface SelectListProps<T>
  extends Pick<
    SelectProps<T>,
    'options' | 'labelOf' | 'renderOption' | 'searchPlaceholder' | 'searchPlaceholderTextColor' | 'searchStyle' | 'containerStyle' | 'testID'
  > {
  anchor: Anchor;
  onChoose: (option: T) => void;
  onClose: () => void;
  mode: SelectMode;
  search: boolean;
  query: string;
  onQuery: (query: string) => void;
  maxHeight: number;
}

/** The open list: a transparent modal whose backdrop closes it, the panel against the field or centred. */
function SelectList<T>({
  anchor,
  options,
  labelOf,
  renderOption,
  onChoose,
  onClose,
  mode,
  search,
  query,
  onQuery,
  searchPlaceholder,
  searchPlaceholderTextColor,
  searchStyle,
  maxHeight,
  containerStyle,
  testID,
}: SelectListProps<T>): React.JSX.Element {
  const { height: windowHeight } = useWindowDimensions();
  const shown = useMemo(() => {
    const key = folded(query);
    return key === '' ? options : options.filter((option) => folded(labelOf(option)).includes(key));
  }, [options, labelOf, query]);

  const renderItem = ({ item }: ListRenderItemInfo<T>): React.JSX.Element => (
    <Pressable accessibilityRole="button" accessibilityLabel={labelOf(item)} style={styles.option} onPress={() => onChoose(item)}>
      {renderOption(item)}
    </Pressable>
  );

  const centred = mode === 'modal';
  // Room between the field's top and the window's bottom: too little, and the list stands above the field.
  const below = windowHeight - anchor.y;
  const above = !centred && below < (search ? ROOM_BELOW_WITH_SEARCH : ROOM_BELOW);
  const place: ViewStyle = centred
    ? { width: '100%' }
    : above
      ? { position: 'absolute', left: anchor.x, width: anchor.width, bottom: below - 2, maxHeight }
      : { position: 'absolute', left: anchor.x, width: anchor.width, top: anchor.y + anchor.height + 2, maxHeight };

  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={onClose}>
      <View style={[styles.layer, centred && styles.centred]}>
        <Pressable testID={testID ? `${testID} backdrop` : undefined} style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.panel, place, containerStyle]}>
          <View style={styles.shrink}>
            {search ? (
              <TextInput
                testID={testID ? `${testID} input` : undefined}
                accessibilityLabel={searchPlaceholder}
                style={[styles.search, NO_FOCUS_RING, searchStyle]}
                value={query}
                onChangeText={onQuery}
                autoCorrect={false}
                placeholder={searchPlaceholder}
                placeholderTextColor={searchPlaceholderTextColor}
              />
            ) : null}
            <FlatList
              testID={testID ? `${testID} flatlist` : undefined}
              data={shown}
              keyExtractor={indexKey}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  layer: { flex: 1 },
  // The centred list sits on a dimmed screen, 20 from the top of it.
  centred: { backgroundColor: Tints.SELECT_SCRIM, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  panel: {
    flexShrink: 1,
    borderWidth: 0.5,
    borderColor: Tints.SELECT_BORDER,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.41,
    elevation: 2,
  },
  shrink: { flexShrink: 1 },
  search: { borderWidth: 0.5, borderColor: Tints.SELECT_SEARCH_BORDER, paddingHorizontal: 8, margin: 6, marginBottom: 8, height: 45, fontSize: 16 },
  option: { backgroundColor: Colors.WHITE },
});
