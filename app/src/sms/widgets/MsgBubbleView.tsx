import type { ReactNode } from 'react';
import { requireNativeComponent } from 'react-native';
import type { MsgBubbleViewProps } from './MsgBubbleViewProps';

const NativeBubble = requireNativeComponent<MsgBubbleViewProps>('MsgBubbleView');

/** Phone build: the shell draws the badge and its drag-away gesture. */
export function MsgBubbleView(props: MsgBubbleViewProps): ReactNode {
  return <NativeBubble {...props} />;
}
