/*
 * Checks the transitioning modal in its three states and with statuses it does not know. `open`
 * lays a status and any extra parameters over the shared PARAMS, so each case names only what
 * differs. Where there is a button, the test clicks it and compares the value the fake controller
 * recorded.
 */
import { renderModal, textsOf } from '../testing/modal-test-bed';
import { QelTransitioningModalComponent } from './qel-transitioning-modal.component';

const TEXTS = { T: { WAIT: 'Aguarde...', FAIL: 'Ops!', FAIL_TEXT: 'Não foi possível.', RETRY: 'TENTAR DE NOVO', OK: 'Pronto!', OK_TEXT: 'Tudo certo.', GO: 'CONTINUAR' } };
const PARAMS = {
  requestingIconClass: 'ic-clock',
  requestingText: 'T.WAIT',
  failTitle: 'T.FAIL',
  failText: 'T.FAIL_TEXT',
  failButton: 'T.RETRY',
  successIcon: 'ic-success',
  successTitle: 'T.OK',
  successText: 'T.OK_TEXT',
  successButton: 'T.GO',
};

/**
 * `extra` is spread last, so it can add what PARAMS leaves out, such as `failIcon`, or replace the
 * status itself.
 */
const open = (status: string | undefined, extra: Record<string, unknown> = {}) =>
  renderModal(QelTransitioningModalComponent, { ...PARAMS, status, ...extra }, { texts: TEXTS });

describe('QelTransitioningModalComponent', () => {
  it('REQUESTING: the secondary pulse with the icon class and the waiting text, no control', () => {
    const { element } = open('REQUESTING');
    expect(element.querySelector('.pulse-container.pulse-secondary .icon.ic-clock')).not.toBeNull();
    expect(textsOf(element, '.transitioning-text')).toEqual(['Aguarde...']);
    expect(element.querySelector('ion-button')).toBeNull();
  });

  // Columns: the case name, the extra parameters, the visible texts, the icon's classes (null for
  // no icon) and the value handed back.
  it.each<[string, Record<string, unknown>, string[], string | null, unknown]>([
    ['FAIL without an icon', {}, ['Ops!', 'Não foi possível.', 'TENTAR DE NOVO'], null, undefined],
    ['FAIL with an icon', { failIcon: 'ic-error' }, ['Ops!', 'Não foi possível.', 'TENTAR DE NOVO'], 'ic-error icon', undefined],
    ['SUCCESS', {}, ['Pronto!', 'Tudo certo.', 'CONTINUAR'], 'ic-success icon', undefined],
  ])('%s', (name, extra, texts, icon, result) => {
    // The first word of the case name is the status: 'FAIL with an icon' opens the modal with
    // 'FAIL'.
    const { element, controller } = open(name.split(' ')[0], extra);
    expect(textsOf(element, 'h2, p, ion-button')).toEqual(texts);
    const shown = element.querySelector('.transitioning-icon-row .icon');
    // The classes are sorted before the comparison, so their order in the template does not
    // matter.
    expect(shown ? [...shown.classList].sort().join(' ') : null).toBe(icon);
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(controller.results).toEqual([result]);
  });

  it('the success button hands back the success payload when one is set', () => {
    const { element, controller, component } = open('SUCCESS');
    // Set on the instance after the render; the click handler reads it when the button is pressed,
    // so no further change detection is needed.
    component.requestDataSuccess = { protocolo: '123' };
    (element.querySelector('ion-button') as HTMLElement).click();
    expect(controller.results).toEqual([{ protocolo: '123' }]);
  });

  // The match is exact: lower-case 'requesting' counts as unknown, just like a missing status.
  it.each([[undefined], ['requesting'], ['DONE']])('status %s shows an empty modal', (status) => {
    expect(open(status).element.querySelector('.transitioning-content')!.children).toHaveLength(0);
  });
});
