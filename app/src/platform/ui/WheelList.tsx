import React from 'react';
import { FlatList } from 'react-native';
import type { WheelListProps } from './WheelListProps';

/** Phone build: the toolkit's list reports the end of a drag and of its momentum itself. */
export function WheelList<T>({ listRef, ...props }: WheelListProps<T>): React.ReactElement {
  return <FlatList ref={listRef} {...props} />;
}
