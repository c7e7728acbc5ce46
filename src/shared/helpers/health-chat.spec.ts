/*
 * Checks the chat's rules as pure functions of a given instant: opening hours, the parsing of
 * their record, the start payload and the address. The opening cases also depend on the device's
 * time zone, so each sets TZ for the whole process and a shared hook puts the earlier value back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chatAddress, chatPayloadText, chatStartInstant, isChatOpen, parseChatAttendanceHours } from './health-chat';
import { CHAT_HOURS_CASES } from './testing/chat-hours-cases';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const zoneBefore = env['TZ'];

describe('health chat rules', () => {
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zoneBefore === undefined) delete env['TZ'];
    else env['TZ'] = zoneBefore;
  });

  it.each(CHAT_HOURS_CASES)('%s', (_name, zone, hours, instant, open) => {
    // Set before isChatOpen runs: the weekday and the holiday are read in the device's zone, while
    // the hour is Brasília's.
    env['TZ'] = zone;
    expect(isChatOpen(hours, new Date(instant))).toBe(open);
  });

  it.each([
    ['a record', '{"diaInicio":1,"texto":"x"}', { diaInicio: 1, texto: 'x' }],
    ['an empty text', '', undefined],
    ['blanks', '  ', undefined],
    ['no JSON', '{diaInicio: 1', undefined],
    ['a list', '[1]', undefined],
    ['no text', 12, undefined],
  ])('reads hours from %s', (_name, text, hours) => {
    expect(parseChatAttendanceHours(text)).toEqual(hours);
  });

  it.each([
    ['23:30 on 31 December in Brasília is the next year in UTC', '2027-01-01T02:30:00Z', '01/01/2027 02:30:00'],
    ['single digits get a leading zero', '2027-03-05T09:07:04Z', '05/03/2027 09:07:04'],
  ])('start instant: %s', (_name, instant, text) => {
    expect(chatStartInstant(new Date(instant))).toBe(text);
  });

  // The key order is compared as a list, since toMatchObject ignores order and the payload is
  // encrypted as text.
  it.each([
    ['the home outside production: env before duracao', false, 'beforeDuration' as const, ['origem', 'carteirinha', 'dataInicio', 'env', 'duracao']],
    ['the shell outside production: env last', false, 'last' as const, ['origem', 'carteirinha', 'dataInicio', 'duracao', 'env']],
    ['production has no env', true, 'last' as const, ['origem', 'carteirinha', 'dataInicio', 'duracao']],
  ])('payload of %s', (_name, production, place, keys) => {
    const text = chatPayloadText('88800012000345678901', new Date('2027-01-04T13:00:00Z'), production, place);
    const payload = JSON.parse(text);
    expect(Object.keys(payload)).toEqual(keys);
    expect(payload).toMatchObject({ origem: 'Mobile', carteirinha: '88800012000345678901', dataInicio: '04/01/2027 13:00:00', duracao: '60' });
    if (!production) expect(payload.env).toBe('stage');
    expect(text).not.toContain(' "');
  });

  // Percent-encoding would turn "+", "/" and "=" into %2B, %2F and %3D; the expected address shows
  // them untouched.
  it('the chat address carries the encrypted text and the token as they are', () => {
    expect(chatAddress('https://chat.test', 'a+b/c==', 't.k+n')).toBe('https://chat.test/#!/chat?params=a+b/c==&t=t.k+n');
  });
});
