/*
 * Draws one tab per item and reports a tap by passing that item's value to the caller. No
 * selection is kept here: the parent must hand back the new value as currentTab before the fill
 * moves.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonText } from '@/components';
import { Colors } from '@/config/colors';
import { fontSizes, space } from '@/config/tokens';

/**
 * V ties the items, the current tab and the handler to one set of strings, so a value outside that
 * set fails to compile.
 */
export interface TabItem<V extends string> {
  label: string;
  /**
   * Also serves as the React key, so values must be unique within a row.
   */
  value: V;
}

export interface TabsProps<V extends string> {
  tabs?: readonly TabItem<V>[];
  currentTab: V;
  onPress: (value: V) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Each tab's testID is this followed by "-" and its value. */
  testID?: string;
}

/** A row of equal-width tabs in a rounded, bordered box; the current one is filled. */
export function Tabs<V extends string>({ tabs = [], currentTab, onPress, containerStyle, testID = 'tabs' }: TabsProps<V>): React.JSX.Element {
  return (
    <View accessibilityRole="tablist" style={[styles.box, containerStyle]}>
      {tabs.map((tab) => {
        // If currentTab matches no item, the row is drawn with nothing selected. A tap on the
        // current tab is still reported; ignoring it is up to the caller.
        const current = tab.value === currentTab;
        return (
          <TouchableOpacity
            key={tab.value}
            testID={`${testID}-${tab.value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            onPress={() => onPress(tab.value)}
            style={[styles.tab, current && styles.current]}
          >
            <CommonText size={fontSizes.s} weight="600" center color={current ? Colors.WHITE : Colors.GREY}>
              {tab.label}
            </CommonText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', borderWidth: 1, borderColor: Colors.BORDERGREY, borderRadius: 10, padding: space.xs, backgroundColor: Colors.WHITE },
  tab: { flex: 1, paddingVertical: space.md, paddingHorizontal: space.xs, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  current: { backgroundColor: Colors.PRIMARY },
});
