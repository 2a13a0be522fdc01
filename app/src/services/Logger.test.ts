/*
 * Captures the lines Logger hands to its sink and checks that configured keys and tokens are gone
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings } from './BuildSettings';
import { Logger, type LogSink } from './Logger';

let lines: string[];
let previous: LogSink;

beforeEach(() => {
  lines = [];
  // Kept so that afterEach can restore the real sink.
  previous = Logger.setSink((level, line) => lines.push(`${level} ${line}`));
});

afterEach(() => {
  Logger.setSink(previous);
});

describe('Logger', () => {
  it('cuts the configured keys out of every line, whatever carries them', () => {
    const { signKey, phoneKey } = BuildSettings;
    // One key sits deep in an object, which works because keys are cut from the joined line.
    Logger.info(`key=${signKey}`, { nested: { text: `x${phoneKey}y` } });
    Logger.error(new Error(`bad ${signKey}`));

    expect(lines).toEqual(['info key=[key] {"nested":{"text":"x[key]y"}}', 'error Error: bad [key]']);
  });

  it('logs objects with their tokens masked', () => {
    Logger.warn('reply', { body: { tempToken: 'abc', resultCode: '0000' } });

    expect(lines).toEqual(['warn reply {"body":{"tempToken":"******","resultCode":"0000"}}']);
  });
});
