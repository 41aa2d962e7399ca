// What react-native-element-dropdown takes from the lodash root: debounce alone. Metro resolves its
// `import { debounce } from 'lodash'` here, so the bundle carries one method instead of the whole library.
module.exports = { debounce: require('lodash/debounce') };
