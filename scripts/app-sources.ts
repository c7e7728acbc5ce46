import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The app's own TypeScript files below `root`, sorted: specs, declarations and the generated
 * `environments/` left out, and test beds (`testing/`) too unless `testBeds` is set.
 */
export function appSources(root: string, { testBeds = false }: { testBeds?: boolean } = {}): string[] {
  const files: string[] = [];
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'environments' && (testBeds || entry.name !== 'testing')) walk(path);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') && !entry.name.endsWith('.d.ts')) {
        files.push(path);
      }
    }
  };
  walk(root);
  return files.sort();
}
