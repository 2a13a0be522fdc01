// What the app's `react-native` is in a browser: react-native-web, except for the pieces a phone draws
// itself. react-native-web draws no alert, puts modals over the whole page and ignores the status bar;
// these draw alerts and modals inside the phone the host shows and tell it the status bar's style.
export * from 'react-native-web';
export { Alert } from './Alert';
export { Modal } from './Modal';
export { StatusBar } from './StatusBar';
