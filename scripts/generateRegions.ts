/**
 * Writes the region table the app ships (app/src/account/data/regions.json) from the area data of the
 * `@vant/area-data` package (MIT), a dev dependency pinned in package.json. Run it again after bumping that
 * package: `npx tsx scripts/generateRegions.ts`.
 *
 * The package keys every division by its six-digit administrative code: `xx0000` a province, `xxyy00` a
 * city, any other code a district of the city `xxyy00`. Taiwan, Hong Kong and Macau (71, 81, 82) are left
 * out: the table holds mainland China only.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';

interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

interface District {
  name: string;
  code: string;
}

interface City extends District {
  area: District[];
}

interface Province extends District {
  city: City[];
}

const PACKAGE = '@vant/area-data';
const OUTSIDE_MAINLAND = new Set(['71', '81', '82']);
const CODE = /^\d{6}$/;
const target = fileURLToPath(new URL('../app/src/account/data/regions.json', import.meta.url));

function sortedEntries(list: Record<string, string>): [string, string][] {
  const entries = Object.entries(list);
  for (const [code, name] of entries) {
    if (!CODE.test(code) || name.trim() === '') throw new Error(`${PACKAGE}: bad entry ${code} ${name}`);
  }
  return entries.sort(([a], [b]) => a.localeCompare(b));
}

function build(areas: AreaList): Province[] {
  const provinces = new Map<string, Province>();
  const cities = new Map<string, City>();
  for (const [code, name] of sortedEntries(areas.province_list)) {
    if (!code.endsWith('0000')) throw new Error(`${PACKAGE}: province code ${code}`);
    if (OUTSIDE_MAINLAND.has(code.slice(0, 2))) continue;
    provinces.set(code.slice(0, 2), { name, code, city: [] });
  }
  for (const [code, name] of sortedEntries(areas.city_list)) {
    if (OUTSIDE_MAINLAND.has(code.slice(0, 2))) continue;
    const province = provinces.get(code.slice(0, 2));
    if (!province || !code.endsWith('00')) throw new Error(`${PACKAGE}: city ${code} has no province`);
    const city: City = { name, code, area: [] };
    province.city.push(city);
    cities.set(code.slice(0, 4), city);
  }
  for (const [code, name] of sortedEntries(areas.county_list)) {
    if (OUTSIDE_MAINLAND.has(code.slice(0, 2))) continue;
    const city = cities.get(code.slice(0, 4));
    if (!city) throw new Error(`${PACKAGE}: district ${code} has no city`);
    city.area.push({ name, code });
  }
  return [...provinces.values()];
}

async function main(): Promise<void> {
  const require = createRequire(import.meta.url);
  const { areaList } = require(PACKAGE) as { areaList: AreaList };
  const manifest = JSON.parse(await readFile(require.resolve(`${PACKAGE}/package.json`), 'utf8')) as {
    version: string;
    license: string;
  };
  const provinces = build(areaList);
  const options = (await resolveConfig(target)) ?? {};
  await writeFile(target, await format(JSON.stringify(provinces), { ...options, parser: 'json' }));
  const cityCount = provinces.reduce((sum, p) => sum + p.city.length, 0);
  const districtCount = provinces.reduce((sum, p) => sum + p.city.reduce((n, c) => n + c.area.length, 0), 0);
  process.stdout.write(
    `${PACKAGE} ${manifest.version} (${manifest.license}): ${provinces.length} provinces, ` +
      `${cityCount} cities, ${districtCount} districts -> ${target}\n`,
  );
}

await main();
