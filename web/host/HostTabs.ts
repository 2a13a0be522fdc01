import type { OsName } from '../../app/src/platform/os';

/**
 * The shell's tabs, in index order: the root each hosts and the label under its icon. On iOS the message
 * tab hosts the flash-message inbox; on Android the SMS client, which opens the inbox as a page.
 */
export const HostTabs: readonly { root: string; iosRoot?: string; label: string }[] = [
  { root: 'vphone', label: '电话' },
  { root: 'message', iosRoot: 'simMessage', label: '消息' },
  { root: '5GSign', label: 'SIM签' },
  { root: 'my', label: '我的' },
];

/** The root a tab hosts on the given platform. */
export function rootOfTab(tab: (typeof HostTabs)[number], platform: OsName): string {
  return platform === 'ios' ? (tab.iosRoot ?? tab.root) : tab.root;
}

/** The root a native page hosts. */
export const PAGE_ROOT = 'veltraApp';
