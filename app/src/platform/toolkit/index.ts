// What the app's `react-native` is in a browser: react-native-web, except for the two pieces that a phone
// draws as windows of its own. react-native-web draws no alert at all and puts modals over the whole page;
// these draw them inside the phone the host shows.
export * from 'react-native-web';
export { Alert } from './Alert';
export { Modal } from './Modal';
