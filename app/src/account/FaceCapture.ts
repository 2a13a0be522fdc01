import { UserModule, type FaceDetectResult } from '../platform/native';

/** The shell's liveness capture, shared by the identity checks of the SIM password and the real name. */
export class FaceCapture {
  static faceDetected(onCaptured: (capture: FaceDetectResult | null | undefined) => void): void {
    UserModule.faceDetected(onCaptured);
  }
}
