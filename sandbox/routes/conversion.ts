/*
 * Answers conversion and merge requests with small generated PDFs that describe the input instead
 * of converting it. A hook checks the secret first; the route then finds its named parameter in
 * the body, validates the file values and passes lines of text to `buildPdf`, whose buffer is
 * wrapped with its name, size and Base64 data. Input bytes are only measured and, for a merge,
 * checked for a PDF header, so no input content reaches the output. Failed checks all leave
 * through the same error form, and nothing is kept between requests.
 */
import type { FastifyReply } from 'fastify';
import type { SandboxArea } from '../context';

interface FileValue {
  Name: string;
  Data: string;
}

interface Parameter {
  Name: string;
  Value?: unknown;
  FileValue?: FileValue;
  FileValues?: FileValue[];
}

/**
 * Needs at least one character of the standard alphabet, with at most two padding signs at the
 * end, so empty data and `***` both fail.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Optional chaining makes null and undefined come out as false, so callers can pass a parameter
 * that was never found.
 */
function isFileValue(value: unknown): value is FileValue {
  const file = value as Partial<FileValue> | null;
  return typeof file?.Name === 'string' && file.Name !== '' && typeof file.Data === 'string' && BASE64.test(file.Data);
}

/**
 * The first entry wins when a name is repeated, and null entries are skipped. Only the name has
 * been compared, so callers still have to check the value fields.
 */
function parameter(body: unknown, name: string): Parameter | undefined {
  const list = (body as { Parameters?: unknown } | null)?.Parameters;
  if (!Array.isArray(list)) return undefined;
  return list.find((entry): entry is Parameter => (entry as Parameter | null)?.Name === name);
}

/** PDF string literal: the three characters with a meaning there are escaped, the rest kept to ASCII. */
function pdfText(text: string): string {
  // Non-ASCII characters become `?` first, which keeps one byte per character. Escaping is a
  // single pass, so the backslashes it adds are not escaped again: `(a)` becomes `\(a\)`.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);
}

/** A small valid PDF, one page per entry, each page showing its lines. */
export function buildPdf(pages: string[][]): Buffer {
  // The index is the PDF object number. Slot 0 stays empty because the format reserves object 0
  // for the free list.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, the page tree and the font. Each page then takes two numbers:
  // the first is object 4 with its content in 5, the second is 6 with its content in 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    // Baselines start at 780 on a page 842 high and drop 18 per line, so the second line sits at
    // 762.
    const content = lines.map((line, n) => `BT /F1 12 Tf 56 ${780 - n * 18} Td (${pdfText(line)}) Tj ET`).join('\n');
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // The length covers the content alone, without the line breaks next to `stream` and
    // `endstream`.
    objects[pageIds[i] + 1] = `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset has to be taken before the object is appended, while the text so far ends exactly
    // where the object will begin.
    offsets[id] = Buffer.byteLength(pdf, 'latin1');
    pdf += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(pdf, 'latin1');
  // The array length already counts the empty slot 0, as the table and `/Size` require: one page
  // gives objects 1 to 5 and a count of 6.
  pdf += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // are both needed.
  for (let id = 1; id < objects.length; id++) pdf += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function fileAnswer(fileName: string, pdf: Buffer) {
  return {
    ConversionCost: 1,
    Files: [{ FileName: fileName, FileExt: 'pdf', FileSize: pdf.length, FileData: pdf.toString('base64') }],
  };
}

/** The conversion service's own error form. */
function refuse(reply: FastifyReply, status: number, code: number, message: string) {
  return reply.code(status).send({ Code: code, Message: message });
}

function describe(file: FileValue): string {
  return `${file.Name} (${Buffer.from(file.Data, 'base64').length} bytes)`;
}

/** Stand-in for the outside document conversion service: answers real, small PDF documents. */
export const conversionRoutes: SandboxArea = (app, { settings }) => {
  const secret = settings.environment['convertAPISecret'];
  type Query = { Querystring: { Secret?: unknown } };

  app.addHook<Query>('preHandler', async (request, reply) => {
    // An unset secret refuses every request; otherwise a request without `Secret` would match
    // undefined. Returning the reply from the async hook keeps the route handler from running.
    if (typeof secret !== 'string' || request.query.Secret !== secret) {
      return refuse(reply, 401, 4010, 'Invalid user credentials or the secret is missing.');
    }
  });

  app.post<Query & { Params: { from: string } }>('/convert/:from/to/pdf', async (request, reply) => {
    const from = request.params.from.toLowerCase();
    if (!/^[a-z0-9]{2,5}$/.test(from)) return refuse(reply, 400, 4000, `Unsupported source format "${from}".`);
    const file = parameter(request.body, 'File')?.FileValue;
    if (!isFileValue(file)) return refuse(reply, 400, 4000, 'Parameter "File" needs a Name and Base64 Data.');
    // Cuts only the last extension, so `pedido.medico.jpg` keeps `pedido.medico`; a name without a
    // dot is unchanged.
    const baseName = file.Name.replace(/\.[^.]*$/, '');
    return fileAnswer(`${baseName}.pdf`, buildPdf([[`Converted from ${from.toUpperCase()}`, describe(file)]]));
  });

  app.post<Query>('/convert/pdf/to/merge', async (request, reply) => {
    const files = parameter(request.body, 'Files')?.FileValues;
    // `every` is true for an empty list, which is why the length is tested separately.
    if (!Array.isArray(files) || files.length === 0 || !files.every(isFileValue)) {
      return refuse(reply, 400, 4000, 'Parameter "Files" needs a list of files with Name and Base64 Data.');
    }
    // Data shorter than five bytes gives a shorter slice, which cannot equal the header and so
    // counts as not a PDF.
    const notPdf = files.find((file) => !Buffer.from(file.Data, 'base64').subarray(0, 5).equals(Buffer.from('%PDF-')));
    if (notPdf) return refuse(reply, 400, 4000, `File "${notPdf.Name}" is not a PDF document.`);
    return fileAnswer('merged.pdf', buildPdf(files.map((file, i) => [`Page ${i + 1} of ${files.length}`, describe(file)])));
  });
};
