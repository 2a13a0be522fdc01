import React from 'react';
import { View } from 'react-native';
import type { VideoProps } from './VideoProps';

/** Phone build: no video player is linked in, so the video's place stays empty. */
export function Video({ style, testID }: VideoProps): React.ReactElement {
  return <View style={style} testID={testID} />;
}
