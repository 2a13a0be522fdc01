import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoProps } from './VideoProps';

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/** Browser build: an inline HTML video, started as soon as it can play and looped when asked. */
export function Video({
  source,
  repeat = false,
  muted = true,
  paused = false,
  resizeMode = 'contain',
  style,
  testID,
}: VideoProps): React.ReactElement {
  const element = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // A browser may refuse to start a video before the page was touched; it then waits for a tap.
    const started = video.play() as Promise<void> | undefined;
    started?.catch(() => undefined);
  }, [paused, source.uri]);

  return (
    <View style={style}>
      <video
        ref={element}
        src={source.uri}
        data-testid={testID}
        loop={repeat}
        muted={muted}
        autoPlay={!paused}
        playsInline
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode], display: 'block' }}
      />
    </View>
  );
}
