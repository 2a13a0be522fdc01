import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import { showHostPrompt } from './hostPrompt';

export type UrlShareShell = Pick<ToolsModuleApi, 'shareUrl'>;

/** The phone's share sheet for a link: a dialog naming the link, its title and its subtitle. */
export function createUrlShareShell(): UrlShareShell {
  return {
    shareUrl(link, title, subtitle, callback) {
      void showHostPrompt({
        title: '分享链接',
        message: `${String(title)}\n${String(subtitle)}\n${String(link)}`,
        choices: [{ label: '关闭', value: false }],
      }).then((shared) => callback(shared));
    },
  };
}
