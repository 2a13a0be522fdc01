import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { setModalLayer } from '../../app/src/platform/toolkit/Modal';
import { PhoneLine } from '../shell/phoneLine';
import { CallScreen } from './CallScreen';
import { HostLayout } from './HostLayout';
import type { HostStore } from './hostState';
import { HostTabs, rootOfTab } from './HostTabs';
import { LoadingOverlay } from './LoadingOverlay';
import { ModalWindow } from './ModalWindow';
import { NativePageStack } from './NativePageStack';
import { RootView } from './RootView';
import { StatusBarStrip } from './StatusBarStrip';
import { SystemAlertLayer } from './SystemAlertLayer';
import { usePlatform } from './StripControls';
import { TabBar } from './TabBar';
import { ToastOverlay } from './ToastOverlay';
import { Unavailable } from './Unavailable';
import { useHostState } from './useHostState';
import { VPhoneArea } from './VPhoneArea';

/**
 * The phone's screen: the tab roots under the shell's tab bar, the native pages over them, then the status
 * bar, the loading overlay, the toast and the system alerts. The tabs and each page are windows of their
 * own, with their roots' modals over them; a modal drawn outside any root goes over the native pages. A tab's root starts the first time the tab shows and then stays
 * mounted, as on the phone.
 */
export function PhoneFrame({ store }: { store: HostStore }): ReactNode {
  const state = useHostState(store);
  const platform = usePlatform();
  const line = PhoneLine.of(store);
  const { call } = useSyncExternalStore(line.subscribe, line.getState);
  if (state.exited) {
    // The app's process has ended: every root is gone until the page is loaded again.
    return (
      <View style={styles.bezel}>
        <View style={[styles.screen, styles.exited]} testID="phone-screen">
          <Text style={styles.exitedText}>{'应用已退出'}</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.bezel}>
      <View style={styles.screen} testID="phone-screen">
        <ModalWindow>
          {/* The other platform is another phone: its tab roots start anew there, the hub with them. */}
          <View
            key={platform}
            style={[styles.tabs, { bottom: state.tabBarVisible ? HostLayout.tabBarHeight : 0 }]}
          >
            {HostTabs.map((tab, index) =>
              state.startedTabs.includes(index) ? (
                <View
                  key={tab.root}
                  testID={`tab-root-${index}`}
                  style={[styles.fill, index === state.tab ? null : styles.hidden]}
                >
                  {/* The first tab is the shell's V-call area with V-call tabs of its own, or the vphone root. */}
                  {index === 0 && state.vphoneRoot ? (
                    <RootView
                      key="vphone-root"
                      appKey={tab.root}
                      fallback={<Unavailable name={tab.label} />}
                    />
                  ) : index === 0 ? (
                    <VPhoneArea store={store} label={tab.label} />
                  ) : (
                    <RootView appKey={rootOfTab(tab, platform)} fallback={<Unavailable name={tab.label} />} />
                  )}
                </View>
              ) : null,
            )}
          </View>
          {state.tabBarVisible ? (
            <TabBar
              selected={state.tab}
              onSelect={(index) => store.selectTab(index)}
              redPoints={state.redPoints}
              badgeNumber={state.badgeNumber}
            />
          ) : null}
        </ModalWindow>
        <NativePageStack store={store} pages={state.pages} />
        <View ref={attachModalLayer} style={styles.modals} pointerEvents="box-none" testID="modal-layer" />
        <CallScreen line={line} />
        <StatusBarStrip network={state.network} overDark={call !== null} />
        <LoadingOverlay loading={state.loading} />
        <ToastOverlay toast={state.toast} />
        <SystemAlertLayer />
      </View>
    </View>
  );
}

// The layer's element takes the modals; its transform makes it the frame of their fixed positions.
const attachModalLayer = (node: View | null): void => setModalLayer(node as unknown as HTMLElement | null);

const styles = StyleSheet.create({
  bezel: {
    padding: (HostLayout.frameWidth - HostLayout.phoneWidth) / 2,
    borderRadius: 52,
    backgroundColor: '#17181c',
  },
  screen: {
    width: HostLayout.phoneWidth,
    height: HostLayout.phoneHeight,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#f5f6f8',
  },
  tabs: { position: 'absolute', top: 0, left: 0, right: 0 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  modals: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ scale: 1 }] },
  exited: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  exitedText: { color: '#bbbbbb', fontSize: 15 },
});
