import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { create } from 'qrcode';

export interface QrCodeViewProps {
  /** The text the code carries. */
  value: string;
  /** The side of the square, in pixels. */
  size: number;
  color?: string;
  backgroundColor?: string;
}

interface DarkRun {
  row: number;
  column: number;
  length: number;
}

/** The dark modules of each row of the code's matrix, joined into runs so that few views are drawn. */
function darkRuns(value: string): { count: number; runs: DarkRun[] } {
  const { modules } = create(value, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const runs: DarkRun[] = [];
  for (let row = 0; row < count; row += 1) {
    let start = -1;
    for (let column = 0; column <= count; column += 1) {
      const dark = column < count && modules.get(row, column) === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  }
  return { count, runs };
}

/**
 * A QR code drawn with plain views, the same on a phone and in the browser. Modules are whole pixels, so
 * the code may be a little smaller than `size`; it is centred in the square.
 */
export function QrCodeView({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
}: QrCodeViewProps): ReactNode {
  const { count, runs } = useMemo(() => darkRuns(value), [value]);
  const cell = Math.max(1, Math.floor(size / count));
  const offset = Math.floor((size - cell * count) / 2);
  return (
    <View
      style={{ width: size, height: size, backgroundColor, position: 'relative' }}
      testID="qr-code"
      accessibilityLabel={value}
    >
      {runs.map((run) => (
        <View
          key={`${run.row}-${run.column}`}
          style={{
            position: 'absolute',
            left: offset + run.column * cell,
            top: offset + run.row * cell,
            width: run.length * cell,
            height: cell,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
