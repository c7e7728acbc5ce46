// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGatewaySandbox, gatewayBasic, memberToken } from '../test-fixtures/test-sandbox';
import { inflateSync } from 'node:zlib';
import { crc32 } from '../png';
import { loadMembers } from './member-fixtures';
import { CARD_HEIGHT, CARD_WIDTH, fontText } from './wallet-picture';

const BASE = '/saude/beneficiario/api/v2/beneficiarios';
/**
 * The second member is used for a card that lies outside the first member's family; the first must
 * have dependants, because tests below ask for the card of `dependentes[0]`.
 */
const [holder, single] = loadMembers();
const CLIENT_ID = 'wallet-test-client';
/** The header and RGBA samples of a PNG as the sandbox writes it (one IDAT, filter 0), every chunk's CRC checked. */
function decodePng(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Record<string, Buffer> = {};
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte CRC. The length
  // counts the data alone, hence the step of 12 plus length: an IHDR of 13 bytes at offset 8 puts
  // the next chunk at 33.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    // Type and data together, since the CRC covers both but not the length.
    const body = bytes.subarray(at + 4, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length), `CRC of ${body.subarray(0, 4)}`).toBe(crc32(body));
    // Keyed by type, so a second IDAT would replace the first; the decoder relies on the image
    // data being in one chunk.
    chunks[body.subarray(0, 4).toString('ascii')] = body.subarray(4);
    at += 12 + length;
  }
  const width = chunks['IHDR'].readUInt32BE(0);
  const height = chunks['IHDR'].readUInt32BE(4);
  const raw = inflateSync(chunks['IDAT']);
  // Each row is a filter byte followed by four bytes per pixel: 648 × 408 gives 2593 × 408 =
  // 1,057,944 bytes.
  expect(raw.length).toBe((width * 4 + 1) * height);
  // Reads samples straight from the row, which is right while the filter byte is 0; any other
  // filter would store differences instead of colours.
  const pixel = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 1 + x * 4 + 4)];
  return { width, height, colourType: chunks['IHDR'][9], ended: 'IEND' in chunks, pixel };
}

const TYPES = { json: 'application/json', png: 'image/png', pdf: 'application/pdf', pkpass: 'application/vnd.apple.pkpass' };

describe('digital card route', () => {
  let app: FastifyInstance;
  let token: Record<string, string>;

  beforeAll(async () => {
    ({ app } = buildGatewaySandbox(CLIENT_ID));
    await app.ready();
    token = await memberToken({ app, basic: gatewayBasic(CLIENT_ID), clientId: CLIENT_ID, path: '/saude/beneficiario/api/v2/oauth/access-token', member: holder });
  });
  afterAll(() => app.close());

  // The default `token` is read at each call, so it is the one `beforeAll` obtained. Accept
  // follows the content type unless a test sets it apart.
  const get = (card: string, type: string, headers: Record<string, string> = token, accept = type) =>
    app.inject({ method: 'GET', url: `${BASE}/${card}/carteirinha`, headers: { ...headers, 'content-type': type, accept } });

  it('answers one card per family member, each with its own number and flag form; descriptions keep their bold and carry no script', async () => {
    const res = await get(holder.ciCode, TYPES.json);
    expect(res.statusCode).toBe(200);
    const { cards } = res.json<{ cards: Record<string, unknown>[] }>();
    expect(cards.map((card) => card['exibe_campo_formatado'])).toEqual([holder.ciCode, ...holder.dependentes.map((d) => d.ciCode)]);
    // The flag comes as a string or as a boolean depending on the template, and the route must
    // pass it on unconverted.
    expect(cards.map((card) => card['flg_exibe_wallet'])).toEqual(['false', true, 'true']);
    const markup = cards.flatMap((card) => (card['descriptions'] as { description: string }[]).map((d) => d.description)).join();
    expect(markup).toMatch(/<b>/);
    expect(markup).not.toMatch(/<script|onclick=/i);
  });

  it('draws each card as the insurer\'s blue card with its writing, one picture per card, the same each time', async () => {
    const [own, again, dependant] = await Promise.all([holder.ciCode, holder.ciCode, holder.dependentes[0].ciCode].map((card) => get(card, TYPES.png)));
    expect(own.headers['content-type']).toContain(TYPES.png);
    const picture = decodePng(own.rawPayload);
    expect([picture.width, picture.height, picture.colourType, picture.ended]).toEqual([CARD_WIDTH, CARD_HEIGHT, 6, true]);
    // Rounded corners, blue inside, white dots of the writing.
    expect(picture.pixel(0, 0)[3]).toBe(0);
    // At (608, 120) the pixel lies above the wave and clear of the writing, so it shows the plain
    // shade, about (23, 81, 171).
    const [r, g, b, alpha] = picture.pixel(CARD_WIDTH - 40, 120);
    expect([alpha, b - r > 80, b > g]).toEqual([255, true, true]);
    let white = 0;
    for (let y = 0; y < CARD_HEIGHT; y += 2) for (let x = 0; x < CARD_WIDTH; x += 2) if (picture.pixel(x, y).join() === '255,255,255,255') white++;
    // Every second pixel is sampled both ways. The large brand name alone yields 873 hits, so the
    // threshold is not reached unless the number or name is drawn too.
    expect(white).toBeGreaterThan(1500);
    expect(own.rawPayload.equals(again.rawPayload)).toBe(true);
    expect(own.rawPayload.equals(dependant.rawPayload)).toBe(false);
  });

  it.each([
    ['MARIANA SOUZA DA SILVA', 'MARIANA SOUZA DA SILVA'],
    ['Joaquim Araújo Conceição', 'JOAQUIM ARAUJO CONCEICAO'],
    ['888 00012 0003 4567 8901', '888 00012 0003 4567 8901'],
    ['Nascimento 12/03/1985', 'NASCIMENTO 12/03/1985'],
    ['<b>ç&"', ' B C  '],
  ])('writes %j on the card as %j', (text, written) => {
    // In the last row the cedilla is stripped from "ç", while "<", ">", "&" and the quote each
    // become a space, so the length stays six.
    expect(fontText(text)).toBe(written);
  });

  // A PDF begins with "%PDF"; a pkpass is a ZIP archive and begins with "PK" and the bytes 3 and
  // 4.
  it.each([
    ['application/pdf', [0x25, 0x50, 0x44, 0x46]],
    ['application/vnd.apple.pkpass', [0x50, 0x4b, 0x03, 0x04]],
  ])('answers %s with the bytes of that file', async (type, magic) => {
    const res = await get(holder.dependentes[0].ciCode, type);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect([...res.rawPayload.subarray(0, 4)]).toEqual(magic);
  });

  // Headers are given as functions because this table is built while the tests are being
  // collected, before `beforeAll` has set `token`.
  it.each([
    ['without a token', () => ({ client_id: CLIENT_ID }), holder.ciCode, TYPES.json, TYPES.json, 401],
    ['with another client id', () => ({ ...token, client_id: 'other' }), holder.ciCode, TYPES.json, TYPES.json, 401],
    ['for a card outside the token\'s family', () => token, single.ciCode, TYPES.json, TYPES.json, 401],
    ['when Accept differs from Content-type', () => token, holder.ciCode, TYPES.pdf, TYPES.json, 406],
    ['for a type it has no card in', () => token, holder.ciCode, 'text/html', 'text/html', 406],
  ])('refuses a request %s', async (_label, headers, card, type, accept, status) => {
    expect((await get(card, type, headers(), accept)).statusCode).toBe(status);
  });
});
