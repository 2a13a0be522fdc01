import type { StyleProp, ViewStyle } from 'react-native';

/** Width, height and text colour of the badge; the shell's view reads `color` from the style. */
export type MsgBubbleStyle = StyleProp<ViewStyle & { color?: string }>;

/** The dismissable unread badge: `count` is the text shown, `onDismiss` runs once it is dragged away. */
export interface MsgBubbleViewProps {
  style?: MsgBubbleStyle;
  count: string;
  onDismiss?: () => void;
}
