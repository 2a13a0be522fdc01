import type { BindToolkitBackKey } from './backKeyBinding';

// A browser has no back key for the toolkit to report (react-native-web only logs an error when asked to
// listen); the host simulates presses through `dispatchBackPress`.
export const bindToolkitBackKey: BindToolkitBackKey = () => undefined;
