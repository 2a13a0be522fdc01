import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HostLayout } from './HostLayout';
import { ModalWindow } from './ModalWindow';
import type { HostStore, NativePage } from './hostState';
import { PAGE_ROOT } from './HostTabs';
import { RootView } from './RootView';
import { Unavailable } from './Unavailable';

/** Stands in for the router root while it is not part of the build, so that a page can still be closed. */
function MissingRootPage({ page, onBack }: { page: NativePage; onBack(): void }): ReactNode {
  return (
    <View style={styles.missing}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
          <Text style={styles.backArrow}>{'‹'}</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {page.pageName}
        </Text>
        <View style={styles.back} />
      </View>
      <Unavailable name={page.pageName} />
    </View>
  );
}

function PageView({ page, onBack }: { page: NativePage; onBack(): void }): ReactNode {
  // A fresh object only when the page changes, so the root is not restarted on every host render.
  const initialProps = useMemo(() => ({ params: page.params }), [page.params]);
  return (
    <RootView
      appKey={PAGE_ROOT}
      initialProps={initialProps}
      fallback={<MissingRootPage page={page} onBack={onBack} />}
    />
  );
}

/** The native pages over the tabs; every page stays mounted, only the top one shows. */
export function NativePageStack({
  store,
  pages,
}: {
  store: HostStore;
  pages: readonly NativePage[];
}): ReactNode {
  const onBack = (): void => {
    store.popPage();
  };
  return (
    <>
      {pages.map((page, index) => (
        <View
          key={page.id}
          testID={`native-page-${page.id}`}
          style={[styles.page, index === pages.length - 1 ? null : styles.hidden]}
        >
          <ModalWindow>
            <PageView page={page} onBack={onBack} />
          </ModalWindow>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#ffffff' },
  hidden: { display: 'none' },
  missing: { flex: 1, backgroundColor: '#f5f6f8' },
  header: {
    paddingTop: HostLayout.statusBarHeight,
    height: HostLayout.statusBarHeight + 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1a6bf0',
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backArrow: { color: '#ffffff', fontSize: 30, lineHeight: 32 },
  title: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 17 },
});
