/*
 * Pins the pure banner rules: how configured dates are read, who qualifies for each banner, how
 * long a stored mark holds one back and which action a configuration leads to. The current time is
 * always passed in as a number, so no result depends on the day the tests run. Shared fixtures
 * describe a case that passes, and the table rows spread them and change a detail, so a failing
 * row points at the condition that broke. The local zone must be São Paulo while the tests run,
 * because configured texts without a zone are read as local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../lib/testing/date-cases';
import { bannerAction } from './banner-actions';
import {
  ardenoBannerQualifies,
  bannerTime,
  closedRecords,
  generalBannerOutcome,
  type HomeBannerConfig,
  isArdenoMember,
  lifeInsuranceQualifies,
  registrationBannerQualifies,
  withinWindow,
  withRemindLater,
} from './banner-rules';

// Local times below are São Paulo's (UTC-3, no daylight saving since 2019).
afterAll(useTimeZone('America/Sao_Paulo'));

/**
 * The texts given to this helper carry an explicit offset, so expected instants stay right in
 * whatever zone the process runs. Only the parsing under test depends on the local zone.
 */
const at = (text: string) => new Date(text).getTime();
/**
 * The empty `tipoArdeno` is enough for the general rule, which doesn't read it; the Ardeno tests
 * override it with a plan type.
 */
const holder = { holder: true, active: true, product: '888', tipoArdeno: '' };
/**
 * Both ends lack a zone, so they mean São Paulo clock time. The end is the exact instant
 * 23:59:59.000, so even half a second later is already outside.
 */
const window2026 = { data_inicio: '2026-06-01T00:00:00', data_termino: '2026-06-30T23:59:59' };

describe('banner windows', () => {
  // The first two texts go through the field-by-field local parser. The date-only row matters
  // because `Date.parse('2026-06-01')` means UTC midnight, which is 21:00 on 31 May here. The last
  // two end in a zone and go to `Date.parse` unchanged.
  it.each([
    ['local text, start second', '2026-06-01T00:00:00', at('2026-06-01T00:00:00-03:00')],
    ['date only is local midnight', '2026-06-01', at('2026-06-01T00:00:00-03:00')],
    ['UTC zone kept', '2026-06-01T03:00:00Z', at('2026-06-01T00:00:00-03:00')],
    ['offset kept', '2026-06-01T00:00:00+00:00', at('2026-05-31T21:00:00-03:00')],
  ])('%s', (_case, text, expected) => expect(bannerTime(text)).toBe(expected));

  // The two texts fail the leading date pattern, while `undefined` and 42 fail the string check
  // before it. All end as NaN, which `withinWindow` rejects.
  it.each([['not a date'], [''], [undefined], [42]])('%s is no time', (text) => expect(bannerTime(text)).toBeNaN());

  // The second and third rows sit exactly on the limits, so turning `>=` or `<=` into a strict
  // comparison fails here.
  it.each([
    ['before the start', '2026-05-31T23:59:59-03:00', false],
    ['the start itself', '2026-06-01T00:00:00-03:00', true],
    ['the end itself', '2026-06-30T23:59:59-03:00', true],
    ['a second past the end', '2026-07-01T00:00:00-03:00', false],
  ])('%s', (_case, now, inside) => expect(withinWindow(window2026, at(now))).toBe(inside));

  // The absent `data_termino` becomes NaN and the finite check fails. A banner configured without
  // an end is therefore treated as closed, not as open-ended.
  it('a window without an end never holds', () => {
    expect(withinWindow({ data_inicio: '2026-06-01' }, at('2026-06-10T12:00:00-03:00'))).toBe(false);
  });
});

describe('the Ardeno and general banner rules', () => {
  // Noon on 10 June lies inside `window2026`. The expired cases move `data_termino` back to 9 June
  // instead of moving this instant.
  const now = at('2026-06-10T12:00:00-03:00');
  // An empty list means no restriction, so any product passes here, while the plan list admits
  // ARD1 alone. An absent list is different: it disqualifies the banner outright.
  const ardeno: HomeBannerConfig = { ...window2026, banner_link: 'https://img.test/a.png', produtos_elegiveis: [], planos_ardeno_elegiveis: ['ARD1'] };
  const member = { ...holder, tipoArdeno: 'ARD1' };

  it.each([
    ['"000" is outside the line', '000', false],
    ['blank after trimming', '   ', false],
    ['a plan type', 'ARD1', true],
    ['absent', undefined, false],
  ])('Ardeno member: %s', (_case, type, expected) => expect(isArdenoMember(type)).toBe(expected));

  // The boolean before the expected result is whether the card's do-not-show mark is set. Against
  // the first row, each refusal breaks one condition; the dependant pair shows that
  // `mostrarParaDependente` replaces only the holder condition.
  it.each<[string, HomeBannerConfig | undefined, typeof member, boolean, boolean]>([
    ['qualifies', ardeno, member, false, true],
    ['mark set', ardeno, member, true, false],
    ['dependant without the flag', ardeno, { ...member, holder: false }, false, false],
    ['dependant with the flag', { ...ardeno, mostrarParaDependente: true }, { ...member, holder: false }, false, true],
    ['inactive member', ardeno, { ...member, active: false }, false, false],
    ['other plan type', ardeno, { ...member, tipoArdeno: 'ARD2' }, false, false],
    ['product not listed', { ...ardeno, produtos_elegiveis: ['777'] }, member, false, false],
    ['product listed', { ...ardeno, produtos_elegiveis: ['888'] }, member, false, true],
    ['lacks the plan list', { ...ardeno, planos_ardeno_elegiveis: undefined }, member, false, false],
    ['lacks the product list', { ...ardeno, produtos_elegiveis: undefined }, member, false, false],
    ['window passed', { ...ardeno, data_termino: '2026-06-09T23:59:59' }, member, false, false],
    ['no banner', undefined, member, false, false],
  ])('Ardeno: %s', (_case, banner, facts, marked, expected) => expect(ardenoBannerQualifies(banner, facts, marked, now)).toBe(expected));

  // `identificador` is the key the mark is looked up by, so a mark left by another campaign must
  // not silence this one.
  const general: HomeBannerConfig = { ...window2026, banner_link: 'https://img.test/g.png', produtos_elegiveis: [], botao_nao_exibir: { label: 'Não mostrar', identificador: 'campanha-junho' } };
  // The order of checks decides between the two refusals. A missing list, a dependant without the
  // flag or a set mark ends in `stop` first; only after those do an expired window, an unlisted
  // product or an inactive member give `registration`. A dependant with an expired banner would
  // thus get `stop`.
  it.each<[string, HomeBannerConfig | undefined, typeof holder, string[], string]>([
    ['shown to a holder', general, holder, [], 'show'],
    ['its mark stops it and the registration banner', general, holder, ['campanha-junho'], 'stop'],
    ['another mark does not', general, holder, ['campanha-maio'], 'show'],
    ['a dependant without the flag stops everything', general, { ...holder, holder: false }, [], 'stop'],
    ['window passed: the registration banner', { ...general, data_termino: '2026-06-09T00:00:00' }, holder, [], 'registration'],
    ['inactive member: the registration banner', general, { ...holder, active: false }, [], 'registration'],
    ['product not eligible: the registration banner', { ...general, produtos_elegiveis: ['777'] }, holder, [], 'registration'],
    ['lacks the product list', { ...general, produtos_elegiveis: undefined }, holder, [], 'stop'],
    ['does not parse', undefined, holder, [], 'stop'],
  ])('general: %s', (_case, banner, facts, marks, expected) =>
    expect(generalBannerOutcome(banner, facts, (id) => marks.includes(id), now)).toBe(expected),
  );
});

describe('the life-insurance rule', () => {
  const now = at('2026-06-10T10:00:00-03:00');
  const card = '88800012000345678901';
  // Both age limits are included. NaN needs its own row because `NaN < 18` and `NaN > 75` are both
  // false, so without the finite check it would qualify.
  it.each([
    [17, true, false],
    [18, true, true],
    [75, true, true],
    [76, true, false],
    [undefined, true, false],
    [Number.NaN, true, false],
  ])('age %s', (age, _x, expected) => expect(lifeInsuranceQualifies(age, card, [], now)).toBe(expected));

  // The hold ends one calendar day after the tap and must lie strictly after now to count. A tap
  // at 10:00 yesterday ends at 10:00 today, equal to now, so the offer returns; one at 10:01 still
  // has a minute to run.
  it.each([
    ['tapped a minute ago', at('2026-06-10T09:59:00-03:00'), false],
    ['tapped at 10:00 yesterday: back at 10:00 today', at('2026-06-09T10:00:00-03:00'), true],
    ['tapped at 10:01 yesterday', at('2026-06-09T10:01:00-03:00'), false],
  ])('remind later %s', (_case, time, expected) => expect(lifeInsuranceQualifies(40, card, [{ id: card, time }], now)).toBe(expected));

  // A record timed at this very moment would hold its own card for a full day, so only the
  // differing id can let this pass.
  it('the remind-later of another card does not hold this one', () => {
    expect(lifeInsuranceQualifies(40, card, [{ id: '88800098000765432101', time: now }], now)).toBe(true);
  });

  it('remind later replaces the card record or adds one, and reads only lists of records', () => {
    // The record of card A keeps its place and time; only the entry with the matching id is
    // rewritten, from 2 to 5.
    const list = withRemindLater(closedRecords(JSON.stringify([{ id: 'A', time: 1 }, { id: card, time: 2 }])), card, 5);
    expect(list).toEqual([{ id: 'A', time: 1 }, { id: card, time: 5 }]);
    expect(withRemindLater([], card, 7)).toEqual([{ id: card, time: 7 }]);
    expect(closedRecords('not json')).toEqual([]);
    // A value that isn't text skips `JSON.parse` and then fails the array check, so a lone record
    // counts as no records.
    expect(closedRecords({ id: card })).toEqual([]);
  });
});

describe('the registration-update rules', () => {
  const allowed = { permiteAlterarDadosContato: 'S' };
  const refusedAt = '2026-03-01T12:00:00.000-03:00';
  // One instant serves as both marks to show the two lengths: a refusal on 1 March at 12:00 holds
  // for 30 days, to 31 March at 12:00, and a remind-later for 2 days, to 3 March at 12:00. The
  // last instant is still held. `false` stands for no mark, since only non-empty text can hold the
  // banner back.
  it.each([
    ['allowed, no marks', allowed, false, false, '2026-03-02T12:00:00-03:00', true],
    ['changes not allowed', { permiteAlterarDadosContato: 'N' }, false, false, '2026-03-02T12:00:00-03:00', false],
    ['no contact record', undefined, false, false, '2026-03-02T12:00:00-03:00', false],
    ['refused: still held on 31 March at 12:00', allowed, refusedAt, false, '2026-03-31T12:00:00-03:00', false],
    ['refused: back after 12:00 on 31 March', allowed, refusedAt, false, '2026-03-31T12:00:01-03:00', true],
    ['remind later: held on 3 March at 12:00', allowed, false, refusedAt, '2026-03-03T12:00:00-03:00', false],
    ['remind later: back after 12:00 on 3 March', allowed, false, refusedAt, '2026-03-03T12:00:01-03:00', true],
  ])('%s', (_case, contact, refused, later, now, expected) => expect(registrationBannerQualifies(contact, refused, later, at(now))).toBe(expected));
});

describe('banner actions', () => {
  // `toEqual` ignores keys whose value is undefined, so `named: undefined` also matches a result
  // without that key. The name `constructor` is chosen because ordinary objects inherit it: a
  // plain property lookup would find something, yet the result must be `refused`, even though the
  // link itself is valid.
  it.each<[string, HomeBannerConfig, ReturnType<typeof bannerAction>]>([
    ['store ids', { banner_acao: 'loja', banner_acao_params: { ANDROID: 'br.com.app', IOS: '123456' } }, { kind: 'store', ids: { ANDROID: 'br.com.app', IOS: '123456' } }],
    ['store address refused', { banner_acao: 'loja', banner_acao_params: { ANDROID: 'https://evil.test/x', IOS: 'a/b' } }, { kind: 'refused' }],
    ['shell page', { banner_acao: 'shell', banner_acao_params: 'InformationDataPage' }, { kind: 'shell', page: 'InformationDataPage' }],
    ['shell name with a path refused', { banner_acao: 'shell', banner_acao_params: '../x' }, { kind: 'refused' }],
    ['legacy screen with its record', { banner_acao: 'legado', banner_acao_params: { nome_pagina: 'Extract', ano: 2026 } }, { kind: 'legacy', page: 'Extract', data: { nome_pagina: 'Extract', ano: 2026 }, named: undefined }],
    ['legacy name with a path refused', { banner_acao: 'legado', banner_acao_params: { nome_pagina: '../../evil' } }, { kind: 'refused' }],
    ['web link', { banner_acao: 'url', banner: 'https://nivora.test/campanha' }, { kind: 'url', url: 'https://nivora.test/campanha', named: undefined }],
    ['script link refused', { banner_acao: 'url', banner: 'javascript:alert(1)' }, { kind: 'refused' }],
    ['named action alone', { banner_acao: 'shell', banner_acao_params: { nome_funcao: 'openEasyContract' } }, { kind: 'shell', named: 'openEasyContract' }],
    ['named action then the link', { banner_acao: 'url', banner: 'https://nivora.test/', banner_acao_params: { nome_funcao: 'openPageCoronavirus' } }, { kind: 'url', url: 'https://nivora.test/', named: 'openPageCoronavirus' }],
    ['a name outside the table stops the kind too', { banner_acao: 'url', banner: 'https://nivora.test/', banner_acao_params: { nome_funcao: 'constructor' } }, { kind: 'refused' }],
    ['unknown kind', { banner_acao: 'eval' }, { kind: 'refused' }],
  ])('%s', (_case, banner, expected) => expect(bannerAction(banner)).toEqual(expected));
});
