/*
 * Pins down how campaigns become inbox rows, how their day is written and which body links may
 * open. The cases call the pure functions with a fixed clock, so results depend neither on the
 * real time nor on a page. `campaign` builds a valid, unread, deletable message, and each case
 * changes only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { dayMonth, listEntries, openableLink } from './message-list';

/**
 * Months count from zero in `Date.UTC`, so this is noon on 10 March 2026.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const MINUTE = 60_000;
const at = (day: number) => Date.UTC(2026, 2, day);
/**
 * `extra` is spread last so that it overrides the defaults. The read flag is a boolean but the
 * deletion flag is text, matching the strict comparisons in `listEntries`.
 */
const campaign = (idCampanha: number, dataInicio: number | null, dataFim: number | null = null, extra: Record<string, unknown> = {}) => ({
  idCampanha,
  dataInicio,
  dataFim,
  artigo: { titulo: `Mensagem ${idCampanha}` },
  flagCampanhaLida: false,
  flagPermitirExclusao: 'true',
  ...extra,
});

describe('the inbox rows', () => {
  it.each([
    ['a start one minute ahead', campaign(1, NOW + MINUTE), false],
    ['an end at this very millisecond', campaign(2, at(1), NOW), true],
    ['a start at this very millisecond', campaign(3, NOW, at(20)), true],
    ['an end one minute ago', campaign(4, at(1), NOW - MINUTE), false],
    ['no bounds at all', campaign(5, null, null), true],
  ])('a campaign with %s is listed: %s', (_label, item, listed) => {
    // Both bounds are inclusive: a start or an end equal to NOW is listed, and one minute beyond
    // either is not.
    expect(listEntries([item], NOW).map((e) => e.id)).toEqual(listed ? [item.idCampanha] : []);
  });

  // In the first case the starts are days 1, 5 and 3, so the rows run 2, 3, 1 while their answer
  // positions read 1, 2, 0. A missing start sorts as zero, hence last.
  it.each([
    ['newest start first', [campaign(1, at(1)), campaign(2, at(5)), campaign(3, at(3))], [2, 3, 1], [1, 2, 0]],
    ['equal starts in the answer\'s order, no start last', [campaign(1, null), campaign(2, at(4)), campaign(3, at(4))], [2, 3, 1], [1, 2, 0]],
    // The second row shows the second campaign of the answer: deleting it deletes that one.
    ['a first campaign outside its window', [campaign(1, at(1), at(2)), campaign(2, at(3)), campaign(3, at(1))], [2, 3], [1, 2]],
  ])('orders %s, each row keeping its position in the answer', (_label, campaigns, ids, indexes) => {
    const entries = listEntries(campaigns, NOW);
    expect(entries.map((e) => e.id)).toEqual(ids);
    expect(entries.map((e) => e.index)).toEqual(indexes);
  });

  it('marks read rows and hides the trash of those the member may not delete', () => {
    const [read, kept] = listEntries([campaign(1, at(2), null, { flagCampanhaLida: true }), campaign(2, at(1), null, { flagPermitirExclusao: 'false' })], NOW);
    // A deletable message has no `trashDisable` at all, so the expected object leaves it out.
    expect(read).toEqual({ index: 0, date: '02/03', title: 'Mensagem 1', id: 1, isRead: true });
    expect(kept).toMatchObject({ isRead: false, trashDisable: 'trash-disable' });
    // Entries that are not objects become empty campaigns; having no bounds, they are listed, not
    // dropped.
    expect(listEntries(['nada', null], NOW)).toHaveLength(2);
  });

  it.each([
    // 23:30 on 31 January in Brazil (UTC-3) is 1 February in UTC.
    ['a Brazilian late evening', Date.UTC(2026, 1, 1, 2, 30), '01/02'],
    ['the UTC midnight a message day is stamped with', Date.UTC(2026, 11, 31), '31/12'],
    ['no start', null, ''],
    ['a text', '1700000000000', ''],
  ])('the date of %s', (_label, value, shown) => {
    // A timestamp given as text is not converted; it yields an empty date, as null does.
    expect(dayMonth(value)).toBe(shown);
  });

  // The scheme is matched in any letter case, but the address comes back as written. Other
  // schemes, relative paths and null give undefined.
  it.each([
    ['https://www.example.org/a', { address: 'https://www.example.org/a', kind: 'web' }],
    ['HTTP://example.org', { address: 'HTTP://example.org', kind: 'web' }],
    ['mailto:atendimento@example.com.br', { address: 'mailto:atendimento@example.com.br', kind: 'system' }],
    ['tel:08000001234', { address: 'tel:08000001234', kind: 'system' }],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['/relativo', undefined],
    [null, undefined],
  ])('a body link to %s opens as %j', (href, opened) => {
    expect(openableLink(href)).toEqual(opened);
  });
});
