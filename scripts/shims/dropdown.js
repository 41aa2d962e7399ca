// What the app takes from react-native-element-dropdown: the single-choice Dropdown (lint holds this). Metro
// resolves the app's imports of the package root here, so the bundle leaves out the multi-select and
// country-select components that the root also loads.
export { default as Dropdown } from 'react-native-element-dropdown/lib/module/components/Dropdown';
