/*
 * Checks the text after the last "/" for addresses, bare names and absent values. Without a "/",
 * `lastIndexOf` gives -1 and the slice starts at 0, so "runtime.js" comes back whole.
 */
import { lastSegment } from './web-address';

describe('lastSegment', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a view in a frame address', 'http://localhost/assets/legacy/www/view/home.html', 'home.html'],
    ['a file URI', 'file:///data/user/0/app/files/123_carteirinha.png', '123_carteirinha.png'],
    ['a path ending in "/"', '/www/view/', ''],
    ['a name without any "/"', 'runtime.js', 'runtime.js'],
    ['an empty text', '', ''],
    ['no address', undefined, ''],
    ['a null address', null, ''],
  ])('%s', (_case, address, segment) => {
    expect(lastSegment(address)).toBe(segment);
  });
});
