/*
 * Opens the browser picture picker, presses the buttons of its system alert by position and
 * compares the responses collected from the callback. The file chooser is replaced by a stub that
 * fires the input's own events, so a closed chooser and a wrong file both run without a person.
 * Open alerts and the platform name are shared between tests, so both are dealt with after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { os } from '../os';
import { SystemAlerts } from '../toolkit/Alert';
import { ImagePicker, type ImagePickerOptions, type ImagePickerResponse } from './ImagePicker';

const OPTIONS: ImagePickerOptions = {
  title: '选择照片',
  mediaType: 'photo',
  quality: 0.5,
  allowsEditing: true,
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从图库中选择',
  cancelButtonTitle: '取消',
};

function open(): ImagePickerResponse[] {
  const answers: ImagePickerResponse[] = [];
  ImagePicker.showImagePicker(OPTIONS, (response) => answers.push(response));
  return answers;
}

const shown = () => SystemAlerts.current().at(-1);

/** Stands in for the browser's file chooser: the next file input "chooses" this file, or is cancelled. */
function fileChooserGives(file: File | null): void {
  // The picker creates its input internally, so the stub sits on the prototype and `this` is the
  // very input whose listeners are waiting.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (!file) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the inherited `files`, which does not accept a plain array by
    // assignment.
    Object.defineProperty(this, 'files', { value: [file] });
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => {
  // The last button is cancel, so an alert left open is answered without starting a pick.
  SystemAlerts.current().forEach((alert) => SystemAlerts.press(alert.id, alert.buttons.length - 1));
  os.set('android');
});

describe('the browser picture picker', () => {
  it('shows the sheet with the asked title and buttons, cancel last', () => {
    os.set('ios');
    open();
    expect(shown()?.title).toBe('选择照片');
    expect(shown()?.buttons.map((button) => button.text)).toEqual(['拍照', '从图库中选择', '取消']);
  });

  it('"取消" answers once, as cancelled', () => {
    os.set('ios');
    const answers = open();
    const alert = shown()!;
    SystemAlerts.press(alert.id, 2);
    expect(answers).toEqual([{ didCancel: true }]);
  });

  it.each([
    ['a closed file chooser', null, { didCancel: true }],
    [
      'a file that is not a picture',
      new File(['x'], 'a.txt', { type: 'text/plain' }),
      { error: 'not a picture' },
    ],
  ] as const)('%s gives no picture', async (_case, file, answer) => {
    os.set('ios');
    fileChooserGives(file);
    const answers = open();
    SystemAlerts.press(shown()!.id, 1);
    // The answer comes through promises, after the press has already returned.
    await vi.waitFor(() => expect(answers).toEqual([answer]));
    expect(document.querySelector('[data-testid="platform-image-picker-input"]')).toBeNull();
  });
});
