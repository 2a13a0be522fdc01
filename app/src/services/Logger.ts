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
/** No line is longer than this; the rest is cut off and its length noted. */
export const LOG_LINE_CAP = 4000;
// The last guard: whatever a caller hands over, the configured keys never reach a log line.
const secrets = [BuildSettings.signKey, BuildSettings.phoneKey].filter((key) => key.length > 0);

function scrub(line: string): string {
  let out = line;
  for (const secret of secrets) if (out.includes(secret)) out = out.split(secret).join(KEY_MASK);
  return out;
}

function capped(line: string): string {
  return line.length <= LOG_LINE_CAP ? line : `${line.slice(0, LOG_LINE_CAP)}…(${line.length} chars)`;
}

function text(parts: unknown[]): string {
  const line = parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        return JSON.stringify(LogMask.value(part)) ?? String(part);
      } catch {
        // Too deep or not representable (a BigInt): the kind of value is enough for the log.
        return `[${typeof part}]`;
      }
    })
    .join(' ');
  // Masked whole before it is cut, so no part of a secret survives at the cut.
  return capped(LogMask.text(scrub(line)));
}

/** Writing a line never throws: callers log inside their own failure handling. */
function write(level: LogLevel, parts: unknown[]): void {
  try {
    sink(level, text(parts));
  } catch (error) {
    consoleSink('error', `log line lost: ${error instanceof Error ? error.name : typeof error}`);
  }
}

/**
 * The one way the app writes a log line. Every line has its secrets masked (objects by field name, all text
 * by shape), picture data shortened and the configured keys cut out, and is capped in length.
 */
export class Logger {
  static debug(...parts: unknown[]): void {
    write('debug', parts);
  }
  static info(...parts: unknown[]): void {
    write('info', parts);
  }
  static warn(...parts: unknown[]): void {
    write('warn', parts);
  }
  static error(...parts: unknown[]): void {
    write('error', parts);
  }
  /** Where lines go (tests capture them); returns the previous sink. */
  static setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  }
}
