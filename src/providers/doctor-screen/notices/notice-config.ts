import { remoteStorageKey } from '../../../shared/storage/remote-key';

/** Remote-configuration keys of the notices, in the order they are read. */
export const HIGH_DEMAND_NOTICE_KEY = 'telessaude_modal_dinamico_alta_demanda';
export const CALL_NOW_NOTICE_KEY = 'telessaude_modal_dinamico';
export const GENERIC_NOTICE_KEY = 'telessaude_generic_modal';

export const WAIT_TIME_IMAGE = 'assets/imgs/svg/wait_time.svg';
export const DOCTOR_PHONE_IMAGE = 'assets/imgs/svg/doctor_phone.svg';

export interface NoticeAction {
  label: string;
  event: 'dismiss' | 'callNumber';
  phone: string;
}

/** A configured notice, read from its JSON text; only what the notices use. */
export interface NoticeConfig {
  enable: boolean;
  title: string;
  description: string;
  img: string;
  phone: string;
  /** Generic notice only. */
  requiresCopart: boolean;
  once: boolean;
  /** The key of the "already shown" flag; absent when the configured id may not be one. */
  storageKey?: string;
  actions: NoticeAction[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** An id from outside becomes a storage key only when it is short, plain and none of the app's own. */
export const safeNoticeKey = (id: unknown): string | undefined => remoteStorageKey('shell', id);

/**
 * The notice of a configured value; undefined when it is empty or has no `modal`. Throws on a
 * text that is no JSON (the caller counts it as no notice).
 */
export function parseNotice(value: string): NoticeConfig | undefined {
  if (value === '') return undefined;
  const root = recordOf(JSON.parse(value));
  const modal = recordOf(root?.['modal']);
  if (!root || !modal) return undefined;
  const storageKey = safeNoticeKey(root['id']);
  const actions = (Array.isArray(modal['actions']) ? modal['actions'] : [])
    .map(recordOf)
    .filter((action): action is Record<string, unknown> => action !== undefined)
    .filter((action) => action['event'] === 'dismiss' || action['event'] === 'callNumber')
    .map((action) => ({
      label: text(action['label']),
      event: action['event'] as NoticeAction['event'],
      phone: text(recordOf(action['params'])?.['phone']),
    }));
  return {
    enable: root['enable'] === true,
    title: text(modal['title']),
    description: text(modal['description']),
    img: text(modal['img']),
    phone: text(recordOf(modal['params'])?.['phone']),
    requiresCopart: modal['validateRule'] === 'hasCopart',
    // An id that may not be a key makes the notice one shown every time.
    once: modal['display'] === 'once' && storageKey !== undefined,
    ...(storageKey === undefined ? {} : { storageKey }),
    actions,
  };
}

/** The digits of a phone text; "tel:" plus them is what the call sheet dials. */
export function dialDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}
