// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPolicy, withPolicy } from './document-policy.mjs';
import { copyViews, expandIncludes, readView } from './view-includes.mjs';

let dir: string;
const views = () => join(dir, 'view');
const write = (file: string, text: string) => {
  mkdirSync(join(views(), file, '..'), { recursive: true });
  writeFileSync(join(views(), file), text);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'view-includes-'));
  write('partials/page-top.html', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n');
  write('partials/page-scripts.html', '  <script src="../js/runtime.js"></script>\n');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('a view\'s includes', () => {
  it.each([
    ['a line at the top', '<!-- include: partials/page-top.html -->\n<body></body>\n', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n<body></body>\n'],
    ['an indented line, the partial keeping its own indentation', '<body>\n    <!-- include: partials/page-scripts.html -->\n</body>\n', '<body>\n  <script src="../js/runtime.js"></script>\n</body>\n'],
    ['two includes and a last line without a line break', '<!-- include: partials/page-top.html -->\n<body>\n<!-- include: partials/page-scripts.html -->', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n<body>\n  <script src="../js/runtime.js"></script>\n'],
    ['a view with none, left as it is', '<p>texto</p>\n<!-- a comment -->\n', '<p>texto</p>\n<!-- a comment -->\n'],
  ])('%s', (_case, html, expected) => {
    expect(expandIncludes(html, views(), 'a.html')).toBe(expected);
  });

  it.each([
    ['a missing partial, by view and name', '<!-- include: partials/missing.html -->\n', /a\.html: includes partials\/missing\.html, which does not exist/],
    ['an include inside a line', '<div><!-- include: partials/page-top.html --></div>\n', /a\.html: an include must be a line of its own/],
    ['a path out of the partials', '<!-- include: ../secret.html -->\n', /a\.html: an include must be a line of its own/],
  ])('stops the build on %s', (_case, html, message) => {
    expect(() => expandIncludes(html, views(), 'a.html')).toThrow(message);
  });

  it('refuses a partial that includes another, so includes never nest or loop', () => {
    write('partials/loop.html', '<!-- include: partials/loop.html -->\n');
    expect(() => expandIncludes('<!-- include: partials/loop.html -->\n', views(), 'a.html')).toThrow(/a\.html: partials\/loop\.html includes another file/);
  });
});

describe('the build\'s copy of the views', () => {
  it('writes every view with its partials put in, its other files as they are, and no partials', () => {
    write('screen.html', '<!-- include: partials/page-top.html -->\n<body>\n<!-- include: partials/page-scripts.html -->\n</body>\n');
    write('img/icon.svg', '<svg></svg>');
    const out = join(dir, 'out');
    copyViews(views(), out);
    expect(readdirSync(out).sort()).toEqual(['img', 'screen.html']);
    expect(readFileSync(join(out, 'img/icon.svg'), 'utf8')).toBe('<svg></svg>');
    expect(readFileSync(join(out, 'screen.html'), 'utf8')).toBe(readView(views(), 'screen.html'));
    expect(existsSync(join(out, 'partials'))).toBe(false);
  });

  it('gives the policy a view whose character set comes from a partial', () => {
    write('screen.html', '<!-- include: partials/page-top.html -->\n<body></body>\n');
    expect(withPolicy(readView(views(), 'screen.html'), "default-src 'self'", 'screen.html')).toContain(
      '<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src \'self\'">',
    );
  });
});

describe('the app\'s views', () => {
  const appViews = 'src/legacy/view';
  it.each(readdirSync(appViews).filter((f) => f.endsWith('.html')))('%s expands and takes the policy', (file) => {
    expect(() => withPolicy(readView(appViews, file), readPolicy(), file)).not.toThrow();
  });
});
