/*
 * Pins down which network term page opens for a fetched record and a drawn origin, and how a
 * random number becomes that draw.
 */
import { chooseConsentTermDesign, drawNetworkTermOrigin, type NetworkTermOrigin } from './consent-term-design';
import type { ConsentTermResponse } from './consent-term.model';

/**
 * Without an origin the atendimentoOrigem key is left out altogether, not set to undefined.
 */
const term = (idcAceite: string, origin?: number): ConsentTermResponse => ({
  aceite: { codAceite: 1, idcAceite, ...(origin === undefined ? {} : { atendimentoOrigem: { codAtendimentoOrigem: origin } }) },
});

describe('network term design choice', () => {
  // The rows for 41 and 42 use the draw that would pick the other page by itself: drawn 41 gives
  // A, yet a record of 41 opens B.
  it.each<[string, ConsentTermResponse | null, NetworkTermOrigin, string | null]>([
    ['an accepted term opens none', term('A', 41), 41, null],
    ['no answer opens none', null, 42, null],
    ['a record of 41 opens B whatever the draw', term('P', 41), 41, 'ConsentTermNewModelBPage'],
    ['a record of 42 opens A whatever the draw', term('R', 42), 42, 'ConsentTermNewModelAPage'],
    ['another origin, drawn 41: A', term('P', 29), 41, 'ConsentTermNewModelAPage'],
    ['another origin, drawn 42: B', term('P', 29), 42, 'ConsentTermNewModelBPage'],
    ['no record, drawn 42: B', {}, 42, 'ConsentTermNewModelBPage'],
    ['a lower-case "a" is not accepted', term('a'), 41, 'ConsentTermNewModelAPage'],
  ])('%s', (_case, fetched, drawn, page) => {
    const choice = chooseConsentTermDesign(fetched, drawn);
    expect(choice?.pageName ?? null).toBe(page);
    if (choice) expect(choice.params).toEqual({ term: fetched, pageOrigin: 'rede_ref_app', codAutor: 4 });
  });

  // The values sit on both sides of the boundary: 0.4999 still gives 41, while 0.5 already gives
  // 42.
  it.each<[number, NetworkTermOrigin]>([
    [0, 41],
    [0.4999, 41],
    [0.5, 42],
    [0.9999, 42],
  ])('a draw of %d gives %d', (random, origin) => {
    expect(drawNetworkTermOrigin(() => random)).toBe(origin);
  });
});
