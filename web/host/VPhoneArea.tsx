import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { raiseShellEvent, ShellEvents } from '../../app/src/platform/events';
import { HostLayout } from './HostLayout';
import type { HostStore } from './hostState';
import { RootView } from './RootView';
import { Unavailable } from './Unavailable';
import { useHostState } from './useHostState';

/** The shell's V-call tabs, in index order, and the root each hosts. */
export const VPhoneTabs: readonly { root: string; label: string }[] = [
  { root: 'vphoneDialPage', label: '拨号' },
  { root: 'vphoneContactPage', label: '通讯录' },
  { root: 'vphoneCardPage', label: '名片' },
];

const ACTIVE = '#1a6bf0';
const STRIP_HEIGHT = 44;

/**
 * The V-call area of the shell's first tab: the shell's own top strip of V-call tabs over the root of the
 * tab chosen. A V-call tab's root starts the first time it shows and then stays mounted. The tab lives in the
 * host store, so the app can switch it through the shell as well as the user can.
 */
export function VPhoneArea({ store, label }: { store: HostStore; label: string }): ReactNode {
  const { vphoneTab: tab, startedVPhoneTabs: started } = useHostState(store);
  const select = (index: number): void => store.selectVPhoneTab(index);
  return (
    <View style={styles.area}>
      <View style={styles.strip} testID="vphone-tabs">
        {VPhoneTabs.map((entry, index) => (
          <Pressable
            key={entry.root}
            style={styles.tab}
            accessibilityRole="button"
            accessibilityState={{ selected: index === tab }}
            onPress={() => select(index)}
          >
            <Text style={[styles.tabText, index === tab ? styles.tabTextActive : null]}>{entry.label}</Text>
            <View style={[styles.line, index === tab ? styles.lineActive : null]} />
          </Pressable>
        ))}
        {tab === 0 ? (
          <View style={styles.buttons}>
            {/* The shell's top-bar buttons over the dial page: the V-call guide and a new contact. */}
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="加V电话指南"
              onPress={() => raiseShellEvent(ShellEvents.vPhoneRightClick, 0)}
            >
              <Text style={styles.buttonText}>{'?'}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel="添加联系人"
              onPress={() => raiseShellEvent(ShellEvents.vPhoneRightClick, 1)}
            >
              <Text style={styles.buttonText}>{'+'}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {VPhoneTabs.map((entry, index) =>
          started.includes(index) ? (
            <View
              key={entry.root}
              testID={`vphone-root-${index}`}
              style={[styles.fill, index === tab ? null : styles.hidden]}
            >
              <RootView appKey={entry.root} fallback={<Unavailable name={label} />} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  strip: {
    height: HostLayout.statusBarHeight + STRIP_HEIGHT,
    paddingTop: HostLayout.statusBarHeight,
    // Room for the buttons over the dial tab.
    paddingRight: 64,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e6eb',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabText: { fontSize: 15, color: '#8a8f99', marginBottom: 8 },
  tabTextActive: { color: ACTIVE, fontWeight: '600' },
  line: { width: 24, height: 3, borderRadius: 2, backgroundColor: 'transparent' },
  lineActive: { backgroundColor: ACTIVE },
  buttons: { position: 'absolute', right: 8, bottom: 8, flexDirection: 'row', gap: 6 },
  button: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, lineHeight: 16, color: ACTIVE },
  body: { flex: 1 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
