import { LoginService } from '../../account/login/LoginService';
import { ToolsModule } from '../../platform/native';
import { os } from '../../platform/os';
import { ImagePicker, type ImagePickerOptions } from '../../platform/picker/ImagePicker';
import { DataUtil } from '../../services/DataUtil';
import { Logger } from '../../services/Logger';
import { Toast } from '../../ui/Toast';

/** The stored profile as the account screen shows it. */
export interface StoredProfile {
  userName: string;
  phoneNum: string;
  headImgUrl: string | null;
  realName: boolean;
}

/** How an avatar change ended. */
export type HeadUploadOutcome =
  | { kind: 'uploadFailed'; text: string }
  | { kind: 'noSession' }
  | { kind: 'reloaded' }
  | { kind: 'reloadFailed' };

const PICKER_OPTIONS: ImagePickerOptions = Object.freeze({
  title: '选择照片',
  mediaType: 'photo',
  quality: 0.5,
  allowsEditing: true,
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从图库中选择',
  cancelButtonTitle: '取消',
});

function decodedOrNull(stored: string | null): string | null {
  if (!stored) return null;
  try {
    return DataUtil.decode(stored);
  } catch (error) {
    Logger.warn('ProfileService: stored value unreadable', error);
    return null;
  }
}

/** The profile screens' store reads, picture picking, avatar upload and saving. */
export class ProfileService {
  /**
   * The stored record, number, avatar and authentication, read in that order; null when the record or the
   * number is missing or the record cannot be read (the user signed out).
   */
  static async readProfile(): Promise<StoredProfile | null> {
    const recordText = await DataUtil.getUserInfo();
    const storedPhone = await DataUtil.getUserPhone();
    const headImgUrl = await DataUtil.getUserHeadImgUrl();
    const realName = await DataUtil.getAuthentication();
    const phoneNum = decodedOrNull(storedPhone);
    if (!recordText || phoneNum === null) return null;
    let record: { userName?: unknown };
    try {
      record = JSON.parse(recordText) as { userName?: unknown };
    } catch (error) {
      Logger.warn('ProfileService: stored user record unreadable', error);
      return null;
    }
    const userName = typeof record?.userName === 'string' ? record.userName : '';
    return { userName, phoneNum, headImgUrl, realName };
  }

  static headImgUrl(): Promise<string | null> {
    return DataUtil.getUserHeadImgUrl();
  }

  static isAuthenticated(): Promise<boolean> {
    return DataUtil.getAuthentication();
  }

  /** Lets the user pick a picture; `onPicked` hears only of a picture, never of a cancelled pick. */
  static pickPicture(onPicked: (data: string) => void): void {
    if (os.isAndroid) {
      ToolsModule.showImagePicker(true, (picked) => {
        if (picked?.data) onPicked(picked.data);
      });
      return;
    }
    ImagePicker.showImagePicker(PICKER_OPTIONS, (response) => {
      if (response.error) Logger.warn('ProfileService: picture not picked', response.error);
      if (response.data) onPicked(response.data);
    });
  }

  /** Uploads the picture as the avatar, then reloads the user record (which stores it). */
  static uploadHeadImage(data: string, onDone: (outcome: HeadUploadOutcome) => void): void {
    LoginService.uploadUserHeadImage(
      data,
      () => {
        void DataUtil.getToken().then((stored) => {
          const token = decodedOrNull(stored);
          if (!token) {
            onDone({ kind: 'noSession' });
            return;
          }
          LoginService.getUserInfo(
            token,
            () => onDone({ kind: 'reloaded' }),
            (text) => {
              Logger.info('ProfileService: user record not reloaded', text);
              onDone({ kind: 'reloadFailed' });
            },
          );
        });
      },
      (text) => onDone({ kind: 'uploadFailed', text }),
    );
  }

  /** Saves the picture at the address to the phone; the shell's answer is only logged. */
  static saveHeadImage(url: string): void {
    ToolsModule.saveUrlImageToPhone(url, (result) => Logger.info('ProfileService: avatar saved', result));
  }

  /** Closes the overlay and tells the user how an avatar change ended; true when the picture is new. */
  static reportUpload(outcome: HeadUploadOutcome): boolean {
    if (outcome.kind === 'reloaded') {
      Toast.show('上传头像成功');
      Toast.hideLoading();
      return true;
    }
    Toast.hideLoading();
    if (outcome.kind === 'uploadFailed') Toast.show(outcome.text);
    if (outcome.kind === 'reloadFailed') Toast.show('上传头像失败');
    return false;
  }
}
