import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const fixturesRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

function areaDir(area: string): string {
  if (!SAFE_NAME.test(area)) throw new Error(`sandbox fixtures: bad area name "${area}"`);
  return path.join(fixturesRoot, area);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (err) {
    throw new Error(`sandbox fixtures: cannot read ${file}: ${(err as Error).message}`);
  }
}

/** One answer body, `fixtures/<area>/<name>.json`. Names come from route code, never from a request. */
export function readFixture(area: string, name: string): unknown {
  if (!SAFE_NAME.test(name)) throw new Error(`sandbox fixtures: bad fixture name "${name}"`);
  return readJson(path.join(areaDir(area), `${name}.json`));
}

/** The bytes of a file of an answer (a picture, a document), `fixtures/<area>/<name>.<extension>`. */
export function readFixtureBytes(area: string, name: string, extension: string): Buffer {
  if (!SAFE_NAME.test(name) || !SAFE_NAME.test(extension)) throw new Error(`sandbox fixtures: bad fixture name "${name}.${extension}"`);
  return readFileSync(path.join(areaDir(area), `${name}.${extension}`));
}

/** Every `fixtures/<area>/*.json`, in file-name order, so features can keep their own file. */
export function readAreaFixtures(area: string): { file: string; content: unknown }[] {
  const dir = areaDir(area);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((file) => ({ file, content: readJson(path.join(dir, file)) }));
}
