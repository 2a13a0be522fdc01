import React from 'react';
import { Text, View } from 'react-native';
import type { SceneComponent } from '../app/src/platform/router';
import { NavBar } from '../app/src/ui/NavBar';
import { SceneKeys } from '../app/src/ui/SceneKeys';

/** What a stand-in scene shows beside its bar, so a test can see that the router went there. */
export const standInText = (screen: string): string => `stand-in: ${screen}`;

function standIn(screen: string, title: string): SceneComponent {
  return function StandInScene() {
    return (
      <View>
        <NavBar title={title} />
        <Text>{standInText(screen)}</Text>
      </View>
    );
  };
}

/**
 * A whole screen table from a test's own few screens: every other screen is a bare page with the title of
 * its first scene and a back arrow, so the tests stand on their own screens alone and the router still
 * finds a screen for every key.
 */
export function withStandIns(
  screens: Readonly<Record<string, SceneComponent>>,
): Readonly<Record<string, SceneComponent>> {
  const all: Record<string, SceneComponent> = { ...screens };
  for (const entry of SceneKeys) {
    if (!Object.hasOwn(all, entry.screen)) all[entry.screen] = standIn(entry.screen, entry.title);
  }
  return Object.freeze(all);
}
