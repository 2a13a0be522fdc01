import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { mountedStacks } from './mountedStacks';
import { SceneStack } from './SceneStack';
import { SceneTable } from './SceneTable';
import { SceneView } from './SceneView';
import type { NavBarStyle, SceneConfig, SceneProps } from './types';

export interface RouterProps {
  /** Read once, at mount. */
  scenes: readonly SceneConfig[];
  /** The first scene; the first of `scenes` when not given. */
  initial?: string;
  initialProps?: SceneProps;
  navBarStyle?: NavBarStyle;
  /** What the back button of the router's own bar does; it pops this router when not given. */
  onBarBack?: () => void;
}

const NO_STYLE: NavBarStyle = {};

/**
 * A stack of scenes drawn one over the other: every scene stays mounted, only the top one shows. Scene
 * actions reach it through `Actions` for as long as it is the newest router mounted.
 */
export function Router({ scenes, initial, initialProps, navBarStyle = NO_STYLE, onBarBack }: RouterProps) {
  const [stack] = useState(() => new SceneStack(new SceneTable(scenes), initial, initialProps));
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  const pop = useCallback(() => {
    if (onBarBack) onBarBack();
    else stack.pop();
  }, [stack, onBarBack]);
  const top = entries.length - 1;
  return (
    <View style={styles.root}>
      {/* first child, so the stack is registered before any scene's own mount code can call Actions */}
      <StackRegistration stack={stack} />
      {entries.map((entry, at) => (
        <SceneView
          key={entry.id}
          entry={entry}
          scene={stack.table.get(entry.key)}
          shown={at === top}
          navBarStyle={navBarStyle}
          onBack={pop}
        />
      ))}
    </View>
  );
}

function StackRegistration({ stack }: { stack: SceneStack }) {
  useLayoutEffect(() => mountedStacks.add(stack), [stack]);
  return null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
