import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ModalWindowContext } from '../../app/src/platform/toolkit/Modal';

/**
 * One window of the phone (the tabs, or a native page): the modals of the roots inside it draw over it
 * and under whatever opens later, as each of a phone's windows keeps its own dialogs.
 */
export function ModalWindow({ children }: { children: ReactNode }): ReactNode {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    // Its transform makes it the frame of the modals' fixed positions.
    Object.assign(element.style, {
      position: 'absolute',
      inset: '0',
      transform: 'scale(1)',
      pointerEvents: 'none',
    });
    return element;
  });
  const holder = useRef<View>(null);
  useLayoutEffect(() => {
    (holder.current as unknown as HTMLElement).appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return (
    <>
      <ModalWindowContext.Provider value={layer}>{children}</ModalWindowContext.Provider>
      <View ref={holder} style={styles.holder} pointerEvents="box-none" />
    </>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
