// @vitest-environment node
import * as esbuild from 'esbuild';
import { describe, expect, it } from 'vitest';

// Swiper (about 30 kB gzip) comes with the slides component; an Ardeno page loads it only when a
// widget it shows holds a slide (the profile's carousels, the professional slot's time strip).
const SLIDES = 'src/components/slides/qel-slides.component.ts';
const page = (name: string) => `src/pages/midticket/${name}/${name}.page.ts`;

async function sourcesOf(entry: string): Promise<string[]> {
  const result = await esbuild.build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    metafile: true,
    format: 'esm',
    platform: 'browser',
    packages: 'external',
    loader: { '.html': 'text', '.scss': 'text', '.svg': 'text' },
    outdir: '/tmp/midticket-pages-swiper',
    logLevel: 'silent',
  });
  return Object.keys(result.metafile.inputs);
}

describe('the Ardeno pages and swiper', () => {
  it.each([
    ['midticket-attendance-mode', false],
    ['midticket-choose-history', false],
    ['midticket-scheduling-confirm', false],
    ['midticket-scheduling-history', false],
    ['midticket-medical-list', true],
    ['midticket-profile', true],
  ])('%s loads the slides (and swiper): %s', async (name, slides) => {
    expect((await sourcesOf(page(name))).includes(SLIDES)).toBe(slides);
  });
});
