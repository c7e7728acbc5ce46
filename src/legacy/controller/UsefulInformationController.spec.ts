/*
 * Checks the useful-links screen through a shared help-screen test bed: which entries a member
 * sees, what a tap tracks and opens, and how back closes the screen. The plan check and the
 * configured addresses vary by case, as they alone decide visibility and opening.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { USEFUL_LINKS, UsefulInformationController } from './UsefulInformationController';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

/**
 * The keys match the setting names in USEFUL_LINKS. An entry added there needs its address here,
 * or its generated case expects undefined.
 */
const CONFIG = {
  liravoUrl: 'https://liravo.example/',
  veraltaMaisUrl: 'https://mais.example/',
  ansUrl: 'https://ans.example/',
  guiaPrumelUrl: 'https://guia.example/',
  elvoraUrl: 'https://elvora.example/',
};

function openLinks(isArdenoTypeValid: () => unknown, config: Record<string, unknown> = CONFIG) {
  const screen = openHelpScreen({ view: 'usefulLinks', config, bridge: { isArdenoTypeValid } });
  const links = new UsefulInformationController(screen.page);
  links.initDOM();
  links.init();
  return screen;
}

/**
 * Ids of the visible entries in document order, so the comparison checks their order as well.
 */
const shown = () => [...document.querySelectorAll<HTMLElement>('.help-entry')].filter((entry) => !entry.hidden).map((entry) => entry.id);

describe('UsefulLinks', () => {
  afterEach(closeHelpScreen);

  it.each([
    ['of the Ardeno line', () => true, ['liravo', 'veralta-mais', 'agencia', 'guia']],
    ['of another plan', () => false, ['liravo', 'veralta-mais', 'agencia', 'guia', 'elvora']],
    // Only a plain true hides the entry; a check that fails hides nothing.
    ['whose plan check fails', () => { throw new Error('no member'); }, ['liravo', 'veralta-mais', 'agencia', 'guia', 'elvora']],
  ])('a member %s sees the entries %j', (_name, check, entries) => {
    const screen = openLinks(check);
    expect(shown()).toEqual(entries);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/informacoes-uteis/links');
  });

  // One case per row of the controller's own table. The label can differ from the id: 'agencia' is
  // tracked as 'ans'.
  it.each(USEFUL_LINKS.map((link) => [link.id, link.label, link.setting]))('the entry %s is tracked as "%s" and opens %s', (id, label, setting) => {
    const screen = openLinks(() => false);
    screen.el(id).click();
    expect(screen.gaPlugin.trackEvent).toHaveBeenCalledWith('info-uteis-links', 'click', label, 1);
    expect(screen.analytics.logEvent).toHaveBeenCalledWith('informacoes_uteis', 'informacoes-uteis', 'clique-link', undefined, { valor_evento: label });
    expect(screen.flowManager.openURL).toHaveBeenCalledWith(CONFIG[setting as keyof typeof CONFIG]);
  });

  // Two refused schemes, an empty text and a missing setting: none matches http or https followed
  // by a host, so openURL is not reached.
  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], [''], [undefined]])('an address %j opens nothing', (address) => {
    const screen = openLinks(() => false, { ...CONFIG, liravoUrl: address });
    screen.el('liravo').click();
    expect(screen.flowManager.openURL).not.toHaveBeenCalled();
  });

  it('both backs dismiss the screen on the legacy stack', () => {
    const screen = openLinks(() => false);
    screen.headerBack();
    screen.hardwareBack();
    expect(screen.flowManager.dismiss.mock.calls).toEqual([[{}], [{}]]);
  });
});
