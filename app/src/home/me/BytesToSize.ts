const UNITS = ['KB', 'MB', 'GB', 'TB'] as const;
const STEP = 1024;
/** "999.99" is the longest text of a unit; a longer one moves on to the next unit. */
const MAX_TEXT_LENGTH = 6;
const FAILED = '-- GB';

/**
 * A data volume in kilobytes as the me page shows it: two decimals and a unit from KB to TB. Below 1 KB it
 * stays in KB and from 1000 TB on in TB; a value that is no non-negative number gives "-- GB".
 */
export function BytesToSize(kilobytes: unknown): string {
  const value =
    typeof kilobytes === 'number'
      ? kilobytes
      : typeof kilobytes === 'string' && kilobytes.trim() !== ''
        ? Number(kilobytes)
        : NaN;
  if (!Number.isFinite(value) || value < 0) return FAILED;
  if (value === 0) return '0 GB';
  const last = UNITS.length - 1;
  let i = Math.min(Math.max(Math.floor(Math.log(value) / Math.log(STEP)), 0), last);
  let m = (value / STEP ** i).toFixed(2);
  if (m.length > MAX_TEXT_LENGTH && i < last) {
    i += 1;
    m = (Number(m) / STEP).toFixed(2);
  }
  return `${m} ${UNITS[i]}`;
}
