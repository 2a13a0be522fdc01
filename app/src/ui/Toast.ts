import { RNToastIOSModule, ToolsModule } from '../platform/native';
import { os } from '../platform/os';

/** Short messages and the shell's loading overlay. */
export class Toast {
  static show(text?: string | null): void {
    if (!text) return;
    if (os.isAndroid) {
      ToolsModule.toast(text);
    } else {
      RNToastIOSModule.show(text, RNToastIOSModule.SHORT, RNToastIOSModule.BOTTOM, null);
    }
  }

  /** The overlay stays until `hideLoading`. */
  static showLoading(text = '加载中，请稍候', mode = 0): void {
    ToolsModule.showLoading(text, mode);
  }

  static hideLoading(): void {
    ToolsModule.hideLoading();
  }
}
