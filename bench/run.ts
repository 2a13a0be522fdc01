/**
 * Runs every bench/*.bench.ts and prints its figures. A bench module exports a default async function that
 * takes `report(name, valueMs, note?, plainMs?)`; it measures however it likes and reports one figure per
 * operation (the median of its runs). A note holding "target < N ms" marks the figure met or missed; a
 * `plainMs` (the same work done the plainest way, in the same run) prints the figure as a ratio to it, which
 * holds across machines where a time does not. Run with `npx tsx bench/run.ts [filter]`.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Report = (name: string, valueMs: number, note?: string, plainMs?: number) => void;
type Bench = (report: Report) => Promise<void>;

interface Figure {
  bench: string;
  name: string;
  valueMs: number;
  note: string;
  plainMs?: number;
}

const here = dirname(fileURLToPath(import.meta.url));
const filter = process.argv[2] ?? '';
const files = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts') && file.includes(filter))
  .sort();

const figures: Figure[] = [];
for (const file of files) {
  const bench = file.replace(/\.bench\.ts$/, '');
  const module = (await import(pathToFileURL(join(here, file)).href)) as { default: Bench };
  console.log(`running ${bench} ...`);
  await module.default((name, valueMs, note = '', plainMs) =>
    figures.push({ bench, name, valueMs, note, plainMs }),
  );
}

const rows = figures.map((f) => [f.bench, f.name, formatMs(f.valueMs), verdict(f), ratio(f), f.note]);
const header = ['bench', 'operation', 'ms (median)', 'target', 'x plain', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) =>
  cells.map((cell, i) => (i === 2 || i === 4 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
console.log('');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(row));

/** "met" or "missed" against the "target < N ms" of the note, with the target; empty without one. */
function verdict(figure: Figure): string {
  const [, target, unit] = /target < ([\d.,]+) ?(ms|s)\b/.exec(figure.note) ?? [];
  if (!target) return '';
  const limit = Number(target.replace(/,/g, '')) * (unit === 's' ? 1000 : 1);
  return `${figure.valueMs < limit ? 'met' : 'missed'} (< ${target} ${unit})`;
}

function ratio(figure: Figure): string {
  if (!figure.plainMs || figure.plainMs <= 0) return '';
  const times = figure.valueMs / figure.plainMs;
  return `${times < 1 ? times.toPrecision(2) : times.toFixed(1)}x`;
}

function formatMs(ms: number): string {
  if (ms < 0.01) return ms.toFixed(5);
  if (ms < 1) return ms.toFixed(4);
  return ms.toFixed(2);
}
