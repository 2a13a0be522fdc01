/**
 * Runs every bench/*.bench.ts and prints its figures. A bench module exports a default async function that
 * takes `report(name, valueMs, note?)`; it measures however it likes and reports one figure per operation
 * (the median of its runs). Run with `npx tsx bench/run.ts [filter]`.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Report = (name: string, valueMs: number, note?: string) => void;
type Bench = (report: Report) => Promise<void>;

interface Figure {
  bench: string;
  name: string;
  valueMs: number;
  note: string;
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
  await module.default((name, valueMs, note = '') => figures.push({ bench, name, valueMs, note }));
}

const rows = figures.map((f) => [f.bench, f.name, formatMs(f.valueMs), f.note]);
const header = ['bench', 'operation', 'ms (median)', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) =>
  cells.map((cell, i) => (i === 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
console.log('');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(row));

function formatMs(ms: number): string {
  if (ms < 0.01) return ms.toFixed(5);
  if (ms < 1) return ms.toFixed(4);
  return ms.toFixed(2);
}
