/**
 * The file-list tabs. A tab's index (its place in the strip and the pager) is not the server's list
 * status: the first two tabs stand in the reverse order of their statuses.
 */
export const SIGN_FILE_TABS: readonly { label: string; status: string }[] = Object.freeze([
  { label: '待我签', status: '1' },
  { label: '全部文件', status: '0' },
  { label: '待他人签', status: '2' },
  { label: '已完成', status: '3' },
]);

export class SignFileTabs {
  static statusOfTab(tabIndex: number): string {
    return SIGN_FILE_TABS[tabIndex]?.status ?? '0';
  }

  /** -1 for a status no tab shows. */
  static tabOfStatus(status: string | number): number {
    return SIGN_FILE_TABS.findIndex((tab) => tab.status === String(status));
  }
}
