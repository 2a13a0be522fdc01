import { ToolsModule } from '../platform/native';
import { os } from '../platform/os';

/** The Android window's keyboard mode while a form is open. */
export class SoftInputUtil {
  /** true when a form opens, so the window resizes above the keyboard; false when it closes. */
  static setSoftInputAdjustResize(enabled: boolean): void {
    if (os.isAndroid) ToolsModule.setSoftInputAdjustResize(enabled);
  }
}
