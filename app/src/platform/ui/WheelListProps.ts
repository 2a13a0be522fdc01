import type { RefObject } from 'react';
import type { FlatList, FlatListProps } from 'react-native';

/**
 * A vertical list for wheels: the toolkit's list, whose `onScrollEndDrag` and `onMomentumScrollEnd` tell
 * when the user's scroll has come to rest. `listRef` receives the list itself.
 */
export interface WheelListProps<T> extends FlatListProps<T> {
  listRef?: RefObject<FlatList<T> | null>;
}
