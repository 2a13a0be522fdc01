import { Component } from 'react';

export type StatusBarStyle = 'default' | 'light-content' | 'dark-content';

export interface StatusBarProps {
  barStyle?: StatusBarStyle;
  hidden?: boolean;
  animated?: boolean;
  backgroundColor?: string;
  translucent?: boolean;
}

// As the toolkit keeps it: the newest mounted status bar's style wins; one set in code holds beneath them.
let mounted: { props: StatusBarProps }[] = [];
let setInCode: StatusBarStyle = 'default';
let shown: StatusBarStyle = 'default';
const listeners = new Set<() => void>();

function publish(): void {
  const newest = [...mounted].reverse().find((entry) => entry.props.barStyle !== undefined);
  const next = newest?.props.barStyle ?? setInCode;
  if (next === shown) return;
  shown = next;
  listeners.forEach((listener) => listener());
}

/** The toolkit's status bar: draws nothing itself and tells the host which style of text the page asks. */
export class StatusBar extends Component<StatusBarProps> {
  static currentHeight = 0;

  static setBarStyle(style: StatusBarStyle): void {
    setInCode = style;
    publish();
  }

  static setHidden(): void {}
  static setBackgroundColor(): void {}
  static setTranslucent(): void {}
  static setNetworkActivityIndicatorVisible(): void {}

  private readonly entry = { props: this.props };

  override componentDidMount(): void {
    mounted = [...mounted, this.entry];
    publish();
  }

  override componentDidUpdate(): void {
    this.entry.props = this.props;
    publish();
  }

  override componentWillUnmount(): void {
    mounted = mounted.filter((entry) => entry !== this.entry);
    publish();
  }

  override render(): null {
    return null;
  }
}

/** What the host reads to draw the status bar's text. */
export const StatusBarStyles = {
  current(): StatusBarStyle {
    return shown;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
