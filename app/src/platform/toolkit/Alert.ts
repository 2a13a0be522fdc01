import { os, type OsName } from '../os';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** Android: a tap beside the dialog or the back key closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** A button of a shown alert, as the phone lays it out. */
export interface SystemAlertButton {
  text: string;
  style: 'default' | 'cancel' | 'destructive';
}

/** An alert as the phone shows it: buttons already in the phone's order and number. */
export interface SystemAlert {
  id: number;
  platform: OsName;
  title: string;
  message: string;
  /** Left to right, or top to bottom when `stacked`. */
  buttons: readonly SystemAlertButton[];
  /** Android keeps the first of three buttons apart, on the left. */
  firstApart: boolean;
  stacked: boolean;
  cancelable: boolean;
}

interface Shown {
  alert: SystemAlert;
  presses: readonly (AlertButton['onPress'] | undefined)[];
  onDismiss?: () => void;
}

// Android's dialog has three slots (neutral, negative, positive) filled from the end of the list; the
// toolkit's own default text there is English. iOS keeps every button and says OK in the phone's language.
const ANDROID_MAX_BUTTONS = 3;
const ANDROID_DEFAULT_TEXT = 'OK';
const IOS_DEFAULT_TEXT = '好';

let nextId = 1;
let shown: readonly Shown[] = [];
// A new array only when the list changed, so that the host's subscription redraws only then.
let shownAlerts: readonly SystemAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Shown[]): void {
  shown = next;
  shownAlerts = next.map((item) => item.alert);
  listeners.forEach((listener) => listener());
}

function androidLayout(buttons: readonly AlertButton[] | undefined): Pick<Shown, 'presses'> & {
  buttons: SystemAlertButton[];
} {
  const valid = buttons ? buttons.slice(0, ANDROID_MAX_BUTTONS) : [{ text: ANDROID_DEFAULT_TEXT }];
  return {
    buttons: valid.map((button, index) => ({
      // The positive slot (the last) falls back to the default text; the others stay as given.
      text: button.text || (index === valid.length - 1 ? ANDROID_DEFAULT_TEXT : ''),
      style: 'default',
    })),
    presses: valid.map((button) => button.onPress),
  };
}

function iosLayout(buttons: readonly AlertButton[] | undefined): Pick<Shown, 'presses'> & {
  buttons: SystemAlertButton[];
} {
  // A button without text is dropped unless another follows it, as the toolkit passes them on.
  const given = (buttons ?? []).filter((button, index, all) => button.text || index < all.length - 1);
  if (given.length === 0)
    return { buttons: [{ text: IOS_DEFAULT_TEXT, style: 'default' }], presses: [undefined] };
  // One cancel button at most (the last so marked); two buttons side by side put it left, a column puts it last.
  const cancelIndex = given.map((button) => button.style).lastIndexOf('cancel');
  const order = given.map((_, index) => index).filter((index) => index !== cancelIndex);
  if (cancelIndex >= 0) {
    if (given.length === 2) order.unshift(cancelIndex);
    else order.push(cancelIndex);
  }
  return {
    buttons: order.map((index) => ({
      text: given[index].text ?? '',
      style:
        index === cancelIndex ? 'cancel' : given[index].style === 'destructive' ? 'destructive' : 'default',
    })),
    presses: order.map((index) => given[index].onPress),
  };
}

/** The toolkit's system alert: the host draws the shown alerts, newest on top. */
export class Alert {
  static alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const platform = os.name;
    const layout = platform === 'ios' ? iosLayout(buttons) : androidLayout(buttons);
    const alert: SystemAlert = {
      id: nextId++,
      platform,
      title: title ?? '',
      message: message ?? '',
      buttons: layout.buttons,
      firstApart: platform === 'android' && layout.buttons.length === ANDROID_MAX_BUTTONS,
      stacked: platform === 'ios' && layout.buttons.length > 2,
      cancelable: platform === 'android' && options?.cancelable === true,
    };
    publish([...shown, { alert, presses: layout.presses, onDismiss: options?.onDismiss }]);
  }
}

function close(id: number): Shown | undefined {
  const entry = shown.find((item) => item.alert.id === id);
  if (entry) publish(shown.filter((item) => item !== entry));
  return entry;
}

/** What the host needs to draw the alerts and answer the user's taps. */
export const SystemAlerts = {
  current(): readonly SystemAlert[] {
    return shownAlerts;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The user pressed a button: the alert closes, then the button's handler runs. */
  press(id: number, index: number): void {
    close(id)?.presses[index]?.();
  },
  /** A tap beside the alert: only a cancelable one closes. */
  dismiss(id: number): boolean {
    const entry = shown.find((item) => item.alert.id === id);
    if (!entry?.alert.cancelable) return false;
    close(id);
    entry.onDismiss?.();
    return true;
  },
  /** The back key: an alert on screen takes it, and closes when it is cancelable. */
  back(): boolean {
    const top = shown[shown.length - 1];
    if (!top) return false;
    SystemAlerts.dismiss(top.alert.id);
    return true;
  },
};
