import he from 'he';
import { describe, expect, it } from 'vitest';
import { decodeEntities } from './html-entities';

// The pinned decoder `he` is the reference: the page's own parser must give the very same texts.
describe('decodeEntities', () => {
  it.each([
    ['named references', 'N&atilde;o h&aacute; servi&ccedil;os &Uacute;teis'],
    ['decimal and hexadecimal references', 'poss&#xED;vel &#237; &#x1F600;'],
    ['escaped markup stays escaped once', '&lt;b&gt;x&lt;/b&gt; &amp;lt;'],
    ['markup as it is', 'Medicamentos <br /> com Desconto <b onclick="x()">erro</b>'],
    ['legacy names without a semicolon', 'a &amp b &copy2024 &notit; &not'],
    ['unknown names and lone ampersands', 'Trocar & sair &foo; &; &#; &#x;'],
    ['out-of-range and remapped numbers', '&#0; &#x110000; &#128; &#xD800; &#13;'],
    ['line ends and blanks kept', 'um\r\ndois\rtr&ecirc;s\n\tquatro &amp;\r\n'],
    ['a text without references', 'Sim'],
    ['the empty text', ''],
  ])('%s', (_case, text) => {
    expect(decodeEntities(text)).toBe(he.decode(text));
  });

  it('never parses a closing tag of its own element as markup', () => {
    const text = '&lt;</textarea><img src=x onerror="window.__ran=1">';
    expect(decodeEntities(text)).toBe(he.decode(text));
    expect((window as unknown as Record<string, unknown>)['__ran']).toBeUndefined();
  });
});
