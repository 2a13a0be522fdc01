import { ToolsModule, type PickedImage } from '../../platform/native';

/** The shell calls of the business-card screens, so the screens stay free of native modules. */
export class BusinessCardDevice {
  /** The shell's picture chooser, with the camera offered. */
  static showImagePicker(onPicked: (picked: PickedImage) => void): void {
    ToolsModule.showImagePicker(true, onPicked);
  }
}
