import { createElement, memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouterNavBar } from './RouterNavBar';
import type { NavBarStyle, SceneConfig, SceneEntry, SceneProps } from './types';

interface Props {
  entry: SceneEntry;
  scene: SceneConfig;
  /** Only the top scene shows; the others stay mounted, keeping their state, but are not drawn. */
  shown: boolean;
  navBarStyle: NavBarStyle;
  onBack: () => void;
}

/** One scene of the stack, under the router's bar when the scene shows it. Redraws only when it changes. */
export const SceneView = memo(function SceneView({ entry, scene, shown, navBarStyle, onBack }: Props) {
  const screen = scene.component as ComponentType<SceneProps>;
  return (
    <View style={[styles.scene, !shown && styles.hidden]}>
      {scene.hideNavBar === false ? (
        <RouterNavBar title={scene.title ?? ''} look={navBarStyle} onBack={onBack} />
      ) : null}
      <View style={styles.body}>{createElement(screen, entry.props)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
  body: { flex: 1 },
});
