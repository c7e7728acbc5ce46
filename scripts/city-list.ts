// Builds the city list the network search ships (`public/assets/data/cities.json`) from the
// municipalities dataset: every municipality and the Federal District, keys `uf`, `nome`, `lat`,
// `lng`, sorted by name, UTF-8 with a byte-order mark, the dataset's licence notice beside it.
//   npx tsx scripts/city-list.ts <dataset folder>
// The dataset lives outside the repository, so its folder is always given; nothing else runs this.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface CityRecord {
  uf: string;
  nome: string;
  lat: number;
  lng: number;
}

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUTPUT = path.join(ROOT, 'public/assets/data/cities.json');
const LICENCE_OUTPUT = path.join(ROOT, 'public/assets/data/cities.LICENSE.txt');
const collator = new Intl.Collator('pt-BR');

/** Rows of a comma-separated text with a header line; the dataset quotes nothing. */
export function readCsv(text: string): Record<string, string>[] {
  const [header, ...rows] = text.replace(/^\uFEFF/, '').split(/\r?\n/).filter((line) => line.trim() !== '');
  const names = header.split(',');
  return rows.map((row) => {
    const cells = row.split(',');
    if (cells.length !== names.length) throw new Error(`city list: a row has ${cells.length} cells, not ${names.length}: ${row}`);
    return Object.fromEntries(names.map((name, index) => [name, cells[index]]));
  });
}

function coordinate(value: string, row: string): number {
  const number = Number(value);
  if (value.trim() === '' || !Number.isFinite(number)) throw new Error(`city list: no coordinate for ${row}`);
  return number;
}

/** The municipalities with their state codes, sorted by name (then state). */
export function buildCityList(municipalities: string, states: string): CityRecord[] {
  const ufByCode = new Map(readCsv(states).map((state) => [state['codigo_uf'], state['uf'].toUpperCase()]));
  const cities = readCsv(municipalities).map((row) => {
    const uf = ufByCode.get(row['codigo_uf']);
    if (!uf) throw new Error(`city list: no state of code ${row['codigo_uf']} for ${row['nome']}`);
    return { uf, nome: row['nome'], lat: coordinate(row['latitude'], row['nome']), lng: coordinate(row['longitude'], row['nome']) };
  });
  return cities.sort((a, b) => collator.compare(a.nome, b.nome) || collator.compare(a.uf, b.uf));
}

/** One record per line, keys in the shipped order, led by a byte-order mark. */
export function cityFileText(cities: CityRecord[]): string {
  const lines = cities.map(({ uf, nome, lat, lng }) => JSON.stringify({ uf, nome, lat, lng }));
  return `\uFEFF[\n${lines.join(',\n')}\n]\n`;
}

function main(): void {
  if (!process.argv[2]) {
    console.error('city list: name the dataset folder (the one holding municipios.csv, estados.csv and LICENSE)');
    process.exit(1);
  }
  const dataset = path.resolve(process.argv[2]);
  const cities = buildCityList(
    readFileSync(path.join(dataset, 'municipios.csv'), 'utf8'),
    readFileSync(path.join(dataset, 'estados.csv'), 'utf8'),
  );
  mkdirSync(path.dirname(OUTPUT), { recursive: true });
  writeFileSync(OUTPUT, cityFileText(cities), 'utf8');
  copyFileSync(path.join(dataset, 'LICENSE'), LICENCE_OUTPUT);
  console.log(`city list: ${cities.length} cities -> ${path.relative(ROOT, OUTPUT)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
