import type { BackHandlerStatic } from 'react-native';
import { os } from '../os';

/** Hands the toolkit's back key to `press` while the platform is android; iOS has no back key. */
export function followAndroidBackKey(
  backHandler: Pick<BackHandlerStatic, 'addEventListener'>,
  press: () => boolean,
): void {
  let subscription: { remove(): void } | undefined;
  const sync = (): void => {
    if (os.isAndroid && !subscription) {
      subscription = backHandler.addEventListener('hardwareBackPress', press);
    } else if (!os.isAndroid && subscription) {
      subscription.remove();
      subscription = undefined;
    }
  };
  sync();
  os.onChange(sync);
}

/** How the back-key dispatcher hears the toolkit's key; the phone and the web build bind it differently. */
export type BindToolkitBackKey = (press: () => boolean) => void;
