import { PlintoModule, type AnalyticsAttributes } from '../platform/native';

/** The app's one door to the shell's usage analytics: every call is handed on unchanged. */
export class Analytics {
  static signIn(account: string): void {
    PlintoModule.signIn(account);
  }

  static signOff(): void {
    PlintoModule.signOff();
  }

  static event(id: string): void {
    PlintoModule.event(id);
  }

  static eventLabel(id: string, label: string): void {
    PlintoModule.eventLabel(id, label);
  }

  static eventObj(id: string, attributes: AnalyticsAttributes): void {
    PlintoModule.eventObj(id, attributes);
  }

  static onPageStart(name: string): void {
    PlintoModule.onPageStart(name);
  }

  static onPageEnd(name: string): void {
    PlintoModule.onPageEnd(name);
  }
}
