/*
 * Checks that a "once" notice whose id is one of the app's own storage keys loses both its mark
 * and its "once", so dismissing it cannot overwrite that key's value.
 */
import { APP_KEYS_OF_THE_TABLE } from '../../../shared/testing/app-keys';
import { parseNotice } from './notice-config';

const onceNotice = (id: unknown) => JSON.stringify({ enable: true, id, modal: { title: 'Aviso', description: 'Texto', display: 'once', actions: [] } });

describe('a notice shown once names its mark', () => {
  it.each(APP_KEYS_OF_THE_TABLE)('never with the %s key "%s": the notice is then shown every time', (_store, key) => {
    const notice = parseNotice(onceNotice(key));
    expect(notice?.storageKey).toBeUndefined();
    expect(notice?.once).toBe(false);
  });

  it('with a plain name of its own', () => {
    expect(parseNotice(onceNotice('aviso_natal'))).toMatchObject({ storageKey: 'aviso_natal', once: true });
  });
});
