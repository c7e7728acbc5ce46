import { isRecord } from '../../../../shared/values';
import type { HomeBannerConfig } from './banner-rules';

/** What a banner's action button does; `refused` leaves the banner open and runs nothing. */
export type BannerAction =
  | { kind: 'store'; ids: { ANDROID?: string; IOS?: string } }
  | { kind: 'shell'; page?: string; named?: NamedAction }
  | { kind: 'legacy'; page?: string; data?: Record<string, unknown>; named?: NamedAction }
  | { kind: 'url'; url?: string; named?: NamedAction }
  | { kind: 'refused' };

/** The named actions a banner may ask for: a fixed table, never a lookup by name. */
export const NAMED_ACTIONS = ['openEasyContract', 'openPageCoronavirus'] as const;
export type NamedAction = (typeof NAMED_ACTIONS)[number];

/** A legacy screen name as the frame stack accepts it. */
const LEGACY_PAGE = /^[A-Za-z][A-Za-z0-9_-]*$/;
/** A shell page name. */
const SHELL_PAGE = /^[A-Za-z][A-Za-z0-9_]*$/;
/** A store id: an identifier, never an address. */
const STORE_ID = /^[A-Za-z0-9._-]+$/;

/** Only web addresses with a host open from a banner. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function namedAction(params: unknown): NamedAction | 'unknown' | undefined {
  if (!isRecord(params) || !('nome_funcao' in params)) return undefined;
  const name = params['nome_funcao'];
  return (NAMED_ACTIONS as readonly unknown[]).includes(name) ? (name as NamedAction) : 'unknown';
}

/**
 * The action of a banner from its kind and parameters, every target checked. A refused target,
 * an unknown kind or a named action outside the table is `refused`.
 */
export function bannerAction(banner: HomeBannerConfig): BannerAction {
  const params = banner.banner_acao_params;
  const named = namedAction(params);
  if (named === 'unknown') return { kind: 'refused' };
  switch (banner.banner_acao) {
    case 'loja': {
      if (!isRecord(params)) return { kind: 'refused' };
      const id = (value: unknown) => (typeof value === 'string' && STORE_ID.test(value) ? value : undefined);
      const ids = { ANDROID: id(params['ANDROID']), IOS: id(params['IOS']) };
      return ids.ANDROID || ids.IOS ? { kind: 'store', ids } : { kind: 'refused' };
    }
    case 'shell': {
      if (typeof params === 'string') return SHELL_PAGE.test(params) ? { kind: 'shell', page: params } : { kind: 'refused' };
      return named ? { kind: 'shell', named } : { kind: 'refused' };
    }
    case 'legado': {
      if (!isRecord(params)) return { kind: 'refused' };
      const page = params['nome_pagina'];
      if (page === undefined) return named ? { kind: 'legacy', named } : { kind: 'refused' };
      if (typeof page !== 'string' || !LEGACY_PAGE.test(page)) return { kind: 'refused' };
      return { kind: 'legacy', page, data: params, named };
    }
    case 'url': {
      if (banner.banner === undefined || banner.banner === '') return named ? { kind: 'url', named } : { kind: 'refused' };
      return isWebAddress(banner.banner) ? { kind: 'url', url: banner.banner, named } : { kind: 'refused' };
    }
    default:
      return { kind: 'refused' };
  }
}
