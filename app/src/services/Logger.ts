import { BuildSettings } from './BuildSettings';
import { LogMask } from './LogMask';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

/* eslint-disable no-console -- the logger is the one place that writes log lines */
const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else if (__DEV__) console.log(line);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;

const KEY_MASK = '[key]';
// The last guard: whatever a caller hands over, the configured keys never reach a log line.
const secrets = [BuildSettings.signKey, BuildSettings.phoneKey].filter((key) => key.length > 0);

function scrub(line: string): string {
  let out = line;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(KEY_MASK);
  return out;
}

function text(parts: unknown[]): string {
  return scrub(
    parts
      .map((part) => {
        if (typeof part === 'string') return part;
        if (part instanceof Error) return `${part.name}: ${part.message}`;
        try {
          return JSON.stringify(LogMask.value(part)) ?? String(part);
        } catch {
          return String(part);
        }
      })
      .join(' '),
  );
}

/**
 * The one way the app writes a log line. Objects are logged with their tokens masked and picture data
 * shortened; the configured keys are cut out of every line.
 */
export class Logger {
  static debug(...parts: unknown[]): void {
    sink('debug', text(parts));
  }
  static info(...parts: unknown[]): void {
    sink('info', text(parts));
  }
  static warn(...parts: unknown[]): void {
    sink('warn', text(parts));
  }
  static error(...parts: unknown[]): void {
    sink('error', text(parts));
  }
  /** Where lines go (tests capture them); returns the previous sink. */
  static setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  }
}
