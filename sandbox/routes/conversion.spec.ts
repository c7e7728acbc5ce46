// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server';
import { testSettings } from '../test-fixtures/test-sandbox';
import { buildPdf } from './conversion';

/**
 * The same value goes into the sandbox settings and into the query string of each request that
 * should pass, because the route compares the two with strict equality.
 */
const SECRET = 'test-convert-secret';
/**
 * Takes a Buffer as well as text, so the output of `buildPdf` can be sent as file data directly.
 */
const b64 = (text: string | Buffer) => Buffer.from(text).toString('base64');

interface Answer {
  Files: { FileName: string; FileExt: string; FileSize: number; FileData: string }[];
}

/** Reads back the page count and checks every cross-reference offset points at its object. */
function readPdf(base64: string): { pages: number; text: string } {
  // Latin-1 turns each byte into exactly one character, so an index into this string equals a byte
  // offset, which is what the cross-reference table stores.
  const text = Buffer.from(base64, 'base64').toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  // The pattern is anchored at the end, so it finds the offset only when the text closes with the
  // `startxref` block and `%%EOF`.
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  // Dropping three lines removes the `xref` keyword, the `0 N` header and the free entry of object
  // 0. The filter then drops the trailer, so the first row left belongs to object 1.
  const rows = text.slice(xrefAt).split('\n').slice(3).filter((row) => / n $/.test(row));
  // Without this, a table with no rows would let the loop below pass without checking anything.
  expect(rows.length).toBeGreaterThan(0);
  // The first ten digits are the offset. The row of object 1 reads `0000000009`, the byte right
  // after the nine-byte `%PDF-1.4` line.
  rows.forEach((row, i) => expect(text.slice(Number(row.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true));
  return { pages: Number(/\/Count (\d+)/.exec(text)?.[1]), text };
}

describe('document conversion routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Both levels are spread so that only the conversion secret differs from the shared test
    // settings.
    app = buildSandbox({ settings: { ...testSettings, environment: { ...testSettings.environment, convertAPISecret: SECRET } } });
    await app.ready();
  });
  afterAll(() => app.close());
  const post = (url: string, payload: unknown) =>
    app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: payload as object });

  // The file name has two dots to show that only the last extension is replaced. The data is plain
  // text, since this route checks the Base64 form and not the content.
  it.each([['jpg'], ['pdf']])('converts a %s file to a readable PDF named after it', async (format) => {
    const res = await post(`/convert/${format}/to/pdf?Secret=${SECRET}`, {
      Parameters: [
        { Name: 'File', FileValue: { Name: `pedido.medico.${format}`, Data: b64('not really a document') } },
        { Name: 'StoreFile', Value: false },
      ],
    });
    expect(res.statusCode).toBe(200);
    const [file] = res.json<Answer>().Files;
    expect(file).toMatchObject({ FileName: 'pedido.medico.pdf', FileExt: 'pdf' });
    // The size counts the decoded bytes, not the longer Base64 text.
    expect(file.FileSize).toBe(Buffer.from(file.FileData, 'base64').length);
    const pdf = readPdf(file.FileData);
    expect(pdf.pages).toBe(1);
    expect(pdf.text).toContain(`Converted from ${format.toUpperCase()}`);
  });

  it('merges PDF files into one document of one page per file', async () => {
    // The merge route looks at the first decoded bytes, so the input has to be a genuine PDF here.
    const pdf = b64(buildPdf([['a']]));
    const res = await post(`/convert/pdf/to/merge?Secret=${SECRET}`, {
      Parameters: [
        { Name: 'Files', FileValues: [{ Name: 'a.pdf', Data: pdf }, { Name: 'b.pdf', Data: pdf }] },
        { Name: 'PageSize', Value: 'a4' },
        { Name: 'OpenPage', Value: '1' },
        { Name: 'AutoRotate', Value: false },
        { Name: 'AutoStraighten', Value: false },
      ],
    });
    expect(res.statusCode).toBe(200);
    expect(readPdf(res.json<Answer>().Files[0].FileData).pages).toBe(2);
  });

  it('keeps PDF syntax characters of a file name inside the page text', () => {
    // The page line is `(a) \ b` with a single backslash. Both parentheses and the backslash must
    // come out escaped, inside the unescaped pair that delimits the PDF string.
    expect(readPdf(buildPdf([['(a) \\ b']]).toString('base64')).text).toContain('(\\(a\\) \\\\ b)');
  });

  // A valid body, so the first two rows below can fail only because of their secret.
  const file = { Parameters: [{ Name: 'File', FileValue: { Name: 'a.png', Data: b64('x') } }] };
  it.each([
    ['no secret', '/convert/png/to/pdf', file, 401],
    ['a wrong secret', '/convert/png/to/pdf?Secret=nope', file, 401],
    ['a body without the file', `/convert/png/to/pdf?Secret=${SECRET}`, { Parameters: [] }, 400],
    ['file data that is not Base64', `/convert/png/to/pdf?Secret=${SECRET}`, { Parameters: [{ Name: 'File', FileValue: { Name: 'a.png', Data: '***' } }] }, 400],
    ['a merge of a file that is not a PDF', `/convert/pdf/to/merge?Secret=${SECRET}`, { Parameters: [{ Name: 'Files', FileValues: [{ Name: 'a.png', Data: b64('PNG') }] }] }, 400],
  ])('refuses %s', async (_label, url, body, status) => {
    const res = await post(url, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ Code: expect.any(Number), Message: expect.any(String) });
  });
});
