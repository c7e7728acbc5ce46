// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readPolicy, withPolicy } from './document-policy.mjs';
import { copyViews, expandIncludes, readView } from './view-includes.mjs';

let dir: string;
/**
 * A function rather than a constant, because `dir` gets a new value before each test.
 */
const views = () => join(dir, 'view');
const write = (file: string, text: string) => {
  // Joining ".." to the file's path gives its parent folder, so "partials/field.html" creates
  // view/partials; `recursive` also makes the folders above and accepts ones that exist.
  mkdirSync(join(views(), file, '..'), { recursive: true });
  writeFileSync(join(views(), file), text);
};

beforeEach(() => {
  // Each test gets its own folder, so partials written by one test cannot turn up in another.
  dir = mkdtempSync(join(tmpdir(), 'view-includes-'));
  write('partials/page-top.html', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n');
  write('partials/page-scripts.html', '  <script src="../js/runtime.js"></script>\n');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('a view\'s includes', () => {
  // An include is replaced together with its indentation and line break. The four blanks before
  // the second case's include therefore vanish and the script line keeps the partial's two; in the
  // third case the final line break comes from the partial, since the view's last line has none.
  it.each([
    ['a line at the top', '<!-- include: partials/page-top.html -->\n<body></body>\n', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n<body></body>\n'],
    ['an indented line, the partial keeping its own indentation', '<body>\n    <!-- include: partials/page-scripts.html -->\n</body>\n', '<body>\n  <script src="../js/runtime.js"></script>\n</body>\n'],
    ['two includes and a last line without a line break', '<!-- include: partials/page-top.html -->\n<body>\n<!-- include: partials/page-scripts.html -->', '<!doctype html>\n<head>\n  <meta charset="utf-8">\n</head>\n<body>\n  <script src="../js/runtime.js"></script>\n'],
    ['a view with none, left as it is', '<p>texto</p>\n<!-- a comment -->\n', '<p>texto</p>\n<!-- a comment -->\n'],
  ])('%s', (_case, html, expected) => {
    expect(expandIncludes(html, views(), 'a.html')).toBe(expected);
  });

  // Only the first case is recognised as an include line and fails on the file lookup. The other
  // two do not match that pattern, stay in the text and are caught by the search for leftover
  // includes.
  it.each([
    ['a missing partial, by view and name', '<!-- include: partials/missing.html -->\n', /a\.html: includes partials\/missing\.html, which does not exist/],
    ['an include inside a line', '<div><!-- include: partials/page-top.html --></div>\n', /a\.html: an include must be a line of its own/],
    ['a path out of the partials', '<!-- include: ../secret.html -->\n', /a\.html: an include must be a line of its own/],
  ])('stops the build on %s', (_case, html, message) => {
    expect(() => expandIncludes(html, views(), 'a.html')).toThrow(message);
  });

  it('refuses a partial that includes another, so includes never nest or loop', () => {
    // The partial names itself, the shortest possible cycle. Its text is checked for an include
    // before it is inserted, so the expansion stops at the first level.
    write('partials/loop.html', '<!-- include: partials/loop.html -->\n');
    expect(() => expandIncludes('<!-- include: partials/loop.html -->\n', views(), 'a.html')).toThrow(/a\.html: partials\/loop\.html includes another file/);
  });
});

describe('an include\'s values', () => {
  // `id` stands twice and `key` once, so one value has to fill several places.
  beforeEach(() => write('partials/field.html', '  <label for="{{id}}" data-text="{{key}}.{{id}}"></label>\n'));
  const include = (words: string) => `<form>\n<!-- include: partials/field.html ${words} -->\n</form>\n`;

  it.each([
    ['every {{name}}, as often as it stands', 'key=refundPreviewMedicalExam id=state', '<form>\n  <label for="state" data-text="refundPreviewMedicalExam.state"></label>\n</form>\n'],
    ['values in any order, with "-", "_" and "."', 'id=stage-1 key=a_b.c', '<form>\n  <label for="stage-1" data-text="a_b.c.stage-1"></label>\n</form>\n'],
  ])('fill %s', (_case, words, expected) => {
    expect(expandIncludes(include(words), views(), 'a.html')).toBe(expected);
  });

  // Cases fail at different stages: malformed words and repeated names while the include line is
  // parsed, missing and unused values while the partial is filled. With no values at all the error
  // names `id`, because that is the first placeholder in field.html. "key=" yields an empty value,
  // and a plain value needs at least one character.
  it.each([
    ['a {{name}} without a value, naming the view', 'key=x', /a\.html: partials\/field\.html: the partial needs a value for \{\{id\}\}/],
    ['no values at all', '', /a\.html: .*needs a value for \{\{id\}\}/],
    ['a value that is no plain token', 'key=x id=a"b', /a\.html: .*id="a"b" is not a plain value/],
    ['a value that would open markup', 'key=<b> id=x', /is not a plain value/],
    ['an empty value', 'key= id=x', /key="" is not a plain value/],
    ['a word that is no name=value', 'key=x id=y extra', /"extra" is not a parameter/],
    ['a name given twice', 'key=x id=y id=z', /id is given twice/],
    ['a value the partial never uses (a misspelt name)', 'key=x id=y kye=z', /a\.html: partials\/field\.html: the partial has no \{\{kye\}\}/],
  ])('stop the build on %s', (_case, words, message) => {
    expect(() => expandIncludes(include(words), views(), 'a.html')).toThrow(message);
  });

  describe('a quoted text', () => {
    // One placeholder stands in element text and one in an attribute, the two places a quoted
    // value has to be harmless in.
    beforeEach(() => write('partials/head.html', '  <title>{{title}}</title>\n<body class="{{bodyClass}}">\n'));
    const head = (words: string) => `<!-- include: partials/head.html ${words} -->\n`;

    // The quotes only delimit the value and must not reach the page, so title="Reembolso" gives
    // the bare word.
    it.each([
      ['blanks and accented letters', 'Cobertura do Plano', 'Cobertura do Plano'],
      ['digits and ordinary punctuation', "2ª via: boleto (empresa) - d'água, 100% já!", "2ª via: boleto (empresa) - d'água, 100% já!"],
      ['a single word', 'Reembolso', 'Reembolso'],
      ['a slash between words', 'Prévia / Cálculo', 'Prévia / Cálculo'],
    ])('takes %s', (_case, text, title) => {
      expect(expandIncludes(head(`title="${text}" bodyClass=refund-page`), views(), 'a.html')).toBe(
        `  <title>${title}</title>\n<body class="refund-page">\n`,
      );
    });

    // Quoting belongs to each value, not to the name: here the class list needs quotes for its
    // blank, while the one-word title does without.
    it('fills an attribute as well, beside a plain value, in any order', () => {
      expect(expandIncludes(head('bodyClass="login-page card-choice-page" title=Login'), views(), 'a.html')).toBe(
        '  <title>Login</title>\n<body class="login-page card-choice-page">\n',
      );
    });

    // The second case holds "-->" in the middle of the line. An include ends only at a "-->" that
    // closes its line, so the whole quoted text still reaches the value check and is refused
    // there, rather than cutting the include short.
    it.each([
      ['a tag', '<b>Plano</b>'],
      ['a closing of the comment', 'Plano --> <script>'],
      ['an ampersand (a character reference)', 'Utiliza&ccedil;&atilde;o'],
      ['braces (a placeholder)', '{{bodyClass}}'],
      ['an empty text', ''],
      ['a leading blank', ' Plano'],
      ['a trailing blank', 'Plano '],
      ['two blanks in a row', 'Cobertura  do Plano'],
      ['a tab', 'Cobertura\tdo Plano'],
      ['a backtick', 'Plano `x`'],
      ['an equals sign', 'a=b c'],
    ])('refuses %s, naming the view and the value', (_case, text) => {
      // A string given to `toThrow` has to occur in the message, so this checks the view, the
      // partial and the exact refused value together.
      expect(() => expandIncludes(head(`title="${text}" bodyClass=x`), views(), 'a.html')).toThrow(
        `a.html: partials/head.html: title="${text}" is not a plain text`,
      );
    });

    // These follow from how the line is split into words. An unclosed quote falls back to
    // splitting at blanks, leaving title="Cobertura as the word. An inner quote ends the value
    // early, leaving "Cobertura " with a trailing blank. A quoted name does not start with a
    // letter, so it is no parameter.
    it.each([
      ['a quote that is never closed', 'title="Cobertura do Plano bodyClass=x', /title="Cobertura has no closing quote/],
      ['a quote inside the text', 'title="Cobertura "do" Plano" bodyClass=x', /title="Cobertura " is not a plain text/],
      ['a quote inside a plain value', 'title=Plano bodyClass=a"b', /bodyClass="a"b" is not a plain value/],
      ['a quoted name', '"title"="Plano" bodyClass=x', /is not a parameter/],
    ])('stops the build on %s', (_case, words, message) => {
      expect(() => expandIncludes(head(words), views(), 'a.html')).toThrow(message);
    });
  });

  it('stop the build on a value given to a partial without placeholders', () => {
    expect(() => expandIncludes('<!-- include: partials/page-top.html key=x -->\n', views(), 'a.html')).toThrow(/has no \{\{key\}\}/);
  });
});

describe('the build\'s copy of the views', () => {
  it('writes every view with its partials put in, its other files as they are, and no partials', () => {
    write('screen.html', '<!-- include: partials/page-top.html -->\n<body>\n<!-- include: partials/page-scripts.html -->\n</body>\n');
    write('img/icon.svg', '<svg></svg>');
    // The output folder lies beside the views rather than inside them, so the copy never meets its
    // own output, and the cleanup of `dir` removes it too.
    const out = join(dir, 'out');
    copyViews(views(), out);
    expect(readdirSync(out).sort()).toEqual(['img', 'screen.html']);
    expect(readFileSync(join(out, 'img/icon.svg'), 'utf8')).toBe('<svg></svg>');
    // The folder copy first puts the raw view here and the expanded text then overwrites it;
    // comparing with `readView` shows that the second step happened.
    expect(readFileSync(join(out, 'screen.html'), 'utf8')).toBe(readView(views(), 'screen.html'));
    expect(existsSync(join(out, 'partials'))).toBe(false);
  });

  it('gives the policy a view whose character set comes from a partial', () => {
    // The view has no character set of its own, and the policy is expected straight after that
    // tag, so the includes must be expanded before `withPolicy` runs.
    write('screen.html', '<!-- include: partials/page-top.html -->\n<body></body>\n');
    expect(withPolicy(readView(views(), 'screen.html'), "default-src 'self'", 'screen.html')).toContain(
      '<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="default-src \'self\'">',
    );
  });
});

describe('the app\'s views', () => {
  // Relative to the working directory, so the tests have to be started from the project root.
  const appViews = 'src/legacy/view';
  // The folder is read while the tests are collected, giving each view a test of its own; a new
  // view is covered without a change here. The listing does not descend into subfolders, so
  // partials are not tested as views.
  it.each(readdirSync(appViews).filter((f) => f.endsWith('.html')))('%s expands and takes the policy', (file) => {
    expect(() => withPolicy(readView(appViews, file), readPolicy(), file)).not.toThrow();
  });
});
