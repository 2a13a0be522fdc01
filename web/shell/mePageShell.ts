import type { PhoneModuleApi } from '../../app/src/platform/native/PhoneModule';
import type { ToolsModuleApi } from '../../app/src/platform/native/ToolsModule';
import { showHostNotice } from './hostNotice';
import { showHostPrompt } from './hostPrompt';

export type MePageToolsShell = Pick<ToolsModuleApi, 'inviteFriends' | 'updateApp'>;
export type MePagePhoneShell = Pick<PhoneModuleApi, 'openPhoneCardComponent' | 'openSafeDefend'>;

/**
 * The shell's own pages that the me page and the update dialog open. The simulated phone has none of
 * them: each says what a phone would show. An update is never downloaded here.
 */
export function createMePageToolsShell(): MePageToolsShell {
  return {
    inviteFriends() {
      void showHostPrompt({
        title: '推荐给好友',
        message: '选择分享方式：微信、QQ、短信',
        choices: [{ label: '关闭', value: undefined }],
      });
    },
    updateApp(downloadAddress) {
      showHostNotice({ title: '应用更新', message: `将从以下地址下载新版本：${String(downloadAddress)}` });
    },
  };
}

export function createMePagePhoneShell(): MePagePhoneShell {
  return {
    openPhoneCardComponent() {
      showHostNotice({ title: 'VeltraSIM卡激活', message: '手机的号卡激活组件已打开（模拟手机中无此组件）' });
    },
    openSafeDefend() {
      showHostNotice({ title: '通讯安全防护', message: '手机的通讯安全防护页已打开（模拟手机中无此页面）' });
    },
  };
}
