import React from 'react';
import { StatusBar as ToolkitStatusBar } from 'react-native';
import { Colors } from './Colors';

/** The app's theme colour: page frames, the router bar and status bars. */
export function getThemeColor(): string {
  return Colors.theme;
}

/** A status bar with white icons over the given colour. */
export function createStatusBar(
  backgroundColor: string = Colors.theme,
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
