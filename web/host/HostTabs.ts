/** The shell's tabs, in index order: the root each hosts and the label under its icon. */
export const HostTabs: readonly { root: string; label: string }[] = [
  { root: 'vphone', label: '电话' },
  { root: 'message', label: '消息' },
  { root: '5GSign', label: 'SIM签' },
  { root: 'my', label: '我的' },
];

/** The root a native page hosts. */
export const PAGE_ROOT = 'veltraApp';
