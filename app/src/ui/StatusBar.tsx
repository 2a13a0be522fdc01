import React from 'react';
import { StatusBar as ToolkitStatusBar } from 'react-native';

const THEME_COLOR = '#0061E6';

/** The app's theme colour: page frames, the router bar and status bars. */
export function getThemeColor(): string {
  return THEME_COLOR;
}

/** A status bar with white icons over the given colour. */
export function createStatusBar(
  backgroundColor: string = THEME_COLOR,
  translucent = true,
): React.ReactElement {
  return (
    <ToolkitStatusBar
      animated={false}
      hidden={false}
      barStyle="light-content"
      backgroundColor={backgroundColor}
      translucent={translucent}
    />
  );
}
