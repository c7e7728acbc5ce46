import { bytesMatchType, fileMatchesItsType, typeOfFileName } from './file-signature';

const bytes = (text: string, ...prefix: number[]) => Uint8Array.from([...prefix, ...[...text].map((char) => char.charCodeAt(0))]);

describe('file signatures', () => {
  it.each<[string, Uint8Array, string, boolean]>([
    ['a PDF', bytes('%PDF-1.7'), 'application/pdf', true],
    ['a program named as a PDF', bytes('MZ\x90\x00'), 'application/pdf', false],
    ['a JPEG', bytes('', 0xff, 0xd8, 0xff, 0xe0), 'image/jpeg', true],
    ['a PNG named as a JPEG', bytes('', 0x89, 0x50, 0x4e, 0x47), 'image/jpeg', false],
    ['a PNG', bytes('', 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a), 'image/png', true],
    ['a HEIC', bytes('\x00\x00\x00\x18ftypheic'), 'image/heic', true],
    ['an MP4 named as a HEIC', bytes('\x00\x00\x00\x18ftypisom'), 'image/heic', false],
    ['a GIF', bytes('GIF89a'), 'image/gif', true],
    ['an empty file', new Uint8Array(0), 'image/jpeg', false],
    ['a type of no signature', bytes('<svg'), 'image/svg+xml', false],
  ])('%s: %s as %s matches %s', (_case, head, type, matches) => {
    expect(bytesMatchType(head, type)).toBe(matches);
  });

  it('takes the type from the name when the content type is empty', () => {
    expect(typeOfFileName('Laudo.PDF')).toBe('application/pdf');
    expect(fileMatchesItsType(bytes('MZ'), '', 'laudo.pdf')).toBe(false);
    expect(fileMatchesItsType(bytes('%PDF-'), '', 'laudo.pdf')).toBe(true);
    expect(fileMatchesItsType(bytes('%PDF-'), '', 'laudo.exe')).toBe(false);
  });
});
