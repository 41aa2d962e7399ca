import { Fragment } from 'react';
import { ScrollView } from 'react-native';

// Browsers keep the focused field in view themselves, and the keyboard library has no web module (its
// scroll view rejects a promise on every layout there): a plain scroll view serves.
export const KeyboardAwareScrollView = ScrollView;
export const KeyboardRoot = Fragment;
