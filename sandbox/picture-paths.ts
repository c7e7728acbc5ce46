import { readAreaFixtures } from './fixtures';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PICTURE = /^https?:\/\/[^/\s"']+\/[^\s"']*\.(png|jpe?g|svg|gif|webp)$/i;
const fixturesRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

function collect(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value);
    // Config-manager values are JSON inside text.
    else if (/^[[{]/.test(value.trim())) {
      try {
        collect(JSON.parse(value), found);
      } catch {
        // Not JSON: a plain text.
      }
    }
    return;
  }
  if (Array.isArray(value)) value.forEach((entry) => collect(entry, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((entry) => collect(entry, found));
}

/** Every picture address an answer of the fixtures names (JSON texts inside them included). */
export function fixturePictureAddresses(): string[] {
  const found = new Set<string>();
  for (const area of readdirSync(fixturesRoot, { withFileTypes: true })) {
    if (area.isDirectory()) for (const { content } of readAreaFixtures(area.name)) collect(content, found);
  }
  return [...found].sort();
}
