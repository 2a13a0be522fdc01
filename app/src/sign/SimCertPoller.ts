import type { Reply } from '../services/HttpClient';
import { SimSignApi } from './SimSignApi';

/** Period of the certificate status queries. */
export const CERT_POLL_MS = 2000;
/** Ticks that may pass before the 32nd stops the polling. */
const TICK_LIMIT = 30;

export interface CertPollHandlers {
  /** "0000" with `secondaryResultCode` "0". */
  onIssued(): void;
  /** "0000" with any other `secondaryResultCode`. */
  onRefused(): void;
  /** Any code but "3001" and "0000"; the polling goes on. */
  onError(reply: Reply): void;
  /** A transport failure; the polling goes on. */
  onFailure(text: string): void;
  /** The 32nd tick. */
  onTimeout(): void;
}

/**
 * Polls the status of one SIM-certificate application every 2000 ms, one timer per screen. The home screen
 * still sends the query of the tick that times out (32 in all), the account screen does not (31).
 */
export class SimCertPoller {
  private timer: ReturnType<typeof setInterval> | null = null;
  private ticks = 0;

  constructor(private readonly queryOnTimeoutTick: boolean) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts polling `certId`, stopping a polling that still runs. */
  start(certId: string, handlers: CertPollHandlers): void {
    this.stop();
    this.ticks = 0;
    this.timer = setInterval(() => this.tick(certId, handlers), CERT_POLL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(certId: string, handlers: CertPollHandlers): void {
    if (this.ticks > TICK_LIMIT) {
      this.stop();
      handlers.onTimeout();
      if (!this.queryOnTimeoutTick) return;
    }
    this.ticks += 1;
    const timer = this.timer;
    SimSignApi.getApplyCertStatus(
      certId,
      (reply) => {
        const body = reply.contractRoot.body ?? {};
        if (body.resultCode === '3001') return;
        if (body.resultCode === '0000') {
          // A final answer ends only the polling it belongs to, not one started since.
          if (this.timer === timer) this.stop();
          if (body.secondaryResultCode === '0') handlers.onIssued();
          else handlers.onRefused();
          return;
        }
        handlers.onError(reply);
      },
      (text) => handlers.onFailure(text),
    );
  }
}
