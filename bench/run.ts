/**
 * Runs every bench/*.bench.ts and prints its figures. A bench module exports a default async function that
 * takes `report(name, valueMs, note?, plainMs?)`; it measures however it likes and reports one figure per
 * operation (the median of its runs). A note holding "target < N ms" marks the figure met or missed; a
 * `plainMs` (the same work done the plainest way, in the same run) prints the figure as a ratio to it, which
 * holds across machines where a time does not. Run with `npx tsx bench/run.ts [filter]`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

/** Runs one bench module in this process and returns its figures. */
async function runOne(file: string): Promise<Figure[]> {
  const bench = file.replace(/\.bench\.ts$/, '');
  const module = (await import(pathToFileURL(join(here, file)).href)) as { default: Bench };
  const figures: Figure[] = [];
  await module.default((name, valueMs, note = '', plainMs) =>
    figures.push({ bench, name, valueMs, note, plainMs }),
  );
  return figures;
}

// A child run: one bench, its figures written where the parent reads them.
const childFile = process.env.BENCH_FILE;
if (childFile) {
  writeFileSync(process.env.BENCH_OUT ?? '', JSON.stringify(await runOne(childFile)));
  process.exit(0);
}

// Each bench runs in a process of its own: the page stand-ins, module caches and demo data one bench
// installs would otherwise change what the next one measures.
const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
const figures: Figure[] = [];
const failed: string[] = [];
for (const file of files) {
  console.log(`running ${file.replace(/\.bench\.ts$/, '')} ...`);
  const out = join(outDir, `${file}.json`);
  const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
    env: { ...process.env, BENCH_FILE: file, BENCH_OUT: out },
    stdio: 'inherit',
  });
  if (child.status === 0) figures.push(...(JSON.parse(readFileSync(out, 'utf8')) as Figure[]));
  else failed.push(file);
}
rmSync(outDir, { recursive: true, force: true });

const rows = figures.map((f) => [f.bench, f.name, formatMs(f.valueMs), verdict(f), ratio(f), f.note]);
const header = ['bench', 'operation', 'ms (median)', 'target', 'x plain', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) =>
  cells.map((cell, i) => (i === 2 || i === 4 ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('  ');
console.log('');
console.log(line(header));
console.log(line(widths.map((w) => '-'.repeat(w))));
for (const row of rows) console.log(line(row));
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}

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
