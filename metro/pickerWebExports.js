// What @react-native-picker/picker's web option element takes from react-native-web: one function.
// The library imports the whole react-native-web namespace for it, which would pull every
// react-native-web component into the start-up code; metro.config.js hands it this module instead.
export { unstable_createElement } from 'react-native';
