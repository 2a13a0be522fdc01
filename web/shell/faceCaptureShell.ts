import type { UserModuleApi } from '../../app/src/platform/native/UserModule';
import type { FaceDetectResult } from '../../app/src/platform/native/types';
import { faceSample } from './faceSample';
import { showHostPrompt } from './hostPrompt';

export type FaceCaptureShell = Pick<UserModuleApi, 'faceDetected'>;

/** The capture's limit for the liveness action (the app's texts speak of 10 s). */
const FACE_ACTION_LIMIT_MS = 10_000;
/** No face action within the limit. */
const FACE_TIMED_OUT = 10000;
/** The camera saw no usable face. */
const FACE_NOT_FOUND = 10001;

/** The phone's face capture: the host's camera dialog, which sees the sample face or nothing. */
export function createFaceCaptureShell(): FaceCaptureShell {
  return {
    faceDetected(callback) {
      if (typeof callback !== 'function') throw new TypeError('UserModule.faceDetected expects a callback');
      void showHostPrompt<FaceDetectResult>({
        title: '人脸识别',
        message: '请正对摄像头，在10秒内眨眨眼',
        image: `data:image/png;base64,${faceSample}`,
        choices: [
          { label: '完成眨眼', value: { result: 'success', image: faceSample, errCode: 0 } },
          { label: '识别失败', value: { result: 'fail', errCode: FACE_NOT_FOUND } },
        ],
        timeout: { ms: FACE_ACTION_LIMIT_MS, value: { result: 'fail', errCode: FACE_TIMED_OUT } },
      }).then(callback);
    },
  };
}
