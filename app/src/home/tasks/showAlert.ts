import { showWarnAlert } from './showWarnAlert';

/** The task centre's plain alert: no warning icon, and a mask tap does not close it. */
export function showAlert(
  title: string,
  message: string,
  sureText: string,
  sureAction?: () => void,
  cancelText?: string,
  cancelAction?: () => void,
): void {
  showWarnAlert(title, message, sureText, sureAction, cancelText, cancelAction, false, false);
}
