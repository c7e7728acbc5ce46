/*
 * Feeds markup through the cleaner and compares the resulting HTML text exactly, so attribute
 * order and an added `alt=""` count too. A second test puts cleaned markup into the page and looks
 * for a trace of its handlers.
 */
import { sanitizeTermMarkup } from './markup';

describe('sanitizeTermMarkup', () => {
  // A picture stays only if its source matches the pattern for web addresses, image data or file
  // paths. "x" has no picture extension, so it fails, while "assets/imgs/chat.svg" passes.
  it.each<[string, unknown, string]>([
    ['keeps the text\'s own markup and styles', '<p style="color: red">O chat funciona de <b>segunda a sexta</b>.</p>', '<p style="color: red">O chat funciona de <b>segunda a sexta</b>.</p>'],
    ['drops scripts', '<p>Texto</p><script>window.ran = true</script>', '<p>Texto</p>'],
    ['drops a picture whose only purpose was its handler', '<p>Horário</p><img src=x onerror="window.ran = true">', '<p>Horário</p>'],
    ['drops a picture with no source at all', '<img alt="Atendimento"><p>Texto</p>', '<p>Texto</p>'],
    ['drops a picture whose source is a script address', '<img src="javascript:alert(1)" alt="x">', ''],
    ['keeps a picture of a web address with its alternative', '<img src="https://cdn.example.com/chat.png" alt="Chat">', '<img src="https://cdn.example.com/chat.png" alt="Chat">'],
    ['takes a picture without alternative as decoration', '<img src="assets/imgs/chat.svg">', '<img src="assets/imgs/chat.svg" alt="">'],
    ['keeps a picture given as data', '<img src="data:image/png;base64,AQI=" alt="">', '<img src="data:image/png;base64,AQI=" alt="">'],
    ['gives nothing for no text', undefined, ''],
    ['gives nothing for what is no text', 42, ''],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeTermMarkup(html)).toBe(expected);
  });

  it('never runs a handler of what it cleaned', () => {
    const ran = window as unknown as { ran?: boolean };
    // The flag sits on the shared `window`, so a value left there earlier would fail the last
    // check.
    delete ran.ran;
    const host = document.createElement('div');
    host.innerHTML = sanitizeTermMarkup('<img src=x onerror="window.ran = true"><svg onload="window.ran = true"></svg>');
    document.body.append(host);
    host.remove();
    expect(ran.ran).toBeUndefined();
    expect(host.querySelectorAll('img')).toHaveLength(0);
  });
});
