/*
 * Checks the symptom screen from outside: what it asks the gateway, which rows it ticks and what
 * it hands back on closing. The helper open builds the page around a fake client with one prepared
 * answer and starts the controller. The tests then click real elements and compare the calls
 * recorded by the fakes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PediatricSymptomsTemplates } from '../resource/templates/pediatric-symptoms-templates';
import { PEDIATRIC_ASSISTANCE_OPERATIONS as OP } from '../service/pediatric-assistance.service';
import { PediatricSymptomsController } from './PediatricSymptomsController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

/**
 * Ids come as numbers and as text, and one name carries markup, so both the id comparison and the
 * escaping are exercised.
 */
const LIST = { sintomas: [{ id: 4, name: 'Febre' }, { id: '9', name: 'Tosse' }, { id: 12, name: '<b>Dor</b>' }] };

/**
 * Nothing is awaited, so the fake client has to answer within init; the rows exist when open
 * returns.
 */
function open(data: Record<string, unknown>, answer: Answer = { ok: LIST }) {
  const client = fakeClient(OP, { [OP.getSintomas]: answer });
  const screen = openPartnerScreen({ view: 'pediatricSymptoms', controllerData: data, services: { pediatricAssistance: client }, templates: PediatricSymptomsTemplates });
  const controller = new PediatricSymptomsController(screen.page);
  controller.initDOM();
  controller.init();
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.check-row'));
  // Reads the ticks from the icon's class, the same mark the controller uses when confirming.
  const ticked = () => rows().filter((row) => row.querySelector('.check-icon')!.classList.contains('ticked')).map((row) => row.textContent);
  return { ...screen, client, rows, ticked };
}

describe('PediatricSymptoms', () => {
  afterEach(closePartnerScreen);

  // The forms are crossed on purpose: '4' was chosen and 4 is listed, 9 was chosen and '9' is
  // listed. Both must be ticked.
  it('asks with the trimmed category and ticks an earlier choice whatever form its ids have', () => {
    const screen = open({ categoria: ' Pediatria ', symptoms: [{ id: '4', name: 'Febre' }, { id: 9, name: 'Tosse' }] });
    expect(screen.client.calls()).toEqual([[OP.getSintomas, { categoria: 'Pediatria' }]]);
    expect(screen.ticked()).toEqual(['Febre', 'Tosse']);
    expect(screen.rows()[2].querySelector('.symptom-name')?.innerHTML).toBe('&lt;b&gt;Dor&lt;/b&gt;');
    expect(screen.el('symptom-card').hidden).toBe(false);
    expect(screen.analytics.logScreen).toHaveBeenCalledWith('/solicitar-atendimento/dodize-ro-ruve/selecionar-sintomas');
  });

  // Tapped are the third row, the first, and the second twice. The result holds ids 4 and 12 in
  // list order, as text because they are read back from the page.
  it('returns the ticked rows in list order, a row tapped twice unticked', () => {
    const screen = open({ categoria: 'Pediatria' });
    const [fever, cough, pain] = screen.rows();
    pain.click();
    fever.click();
    cough.click();
    cough.click();
    screen.el('confirm-button').click();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ symptoms: [{ id: '4', name: 'Febre' }, { id: '12', name: '<b>Dor</b>' }] });
  });

  // The last column says whether the popup receives the failure itself or undefined. No rows are
  // drawn in either case, which is why confirming gives an empty list.
  it.each([
    ['a 404 goes to the popup with its failure', { status: 404, responseJSON: { errorMessage: 'x' } }, true],
    ['a 500 gets the generic text', { status: 500 }, false],
  ])('%s; the card stays hidden and confirming returns an empty list', (_case, failure, whole) => {
    const screen = open({ categoria: 'Pediatria' }, { fail: failure });
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(whole ? failure : undefined);
    expect(screen.el('symptom-card').hidden).toBe(true);
    screen.el('confirm-button').click();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ symptoms: [] });
  });

  // Undefined, a text that trims to nothing and the number 7 all end as no category.
  it.each([
    ['no category', {}],
    ['a blank one', { categoria: '  ' }],
    ['one that is no text', { categoria: 7 }],
  ])('%s: no request goes out (the gateway refuses it); the technical text, and confirming returns an empty list', (_case, data) => {
    const screen = open(data);
    expect(screen.client.calls()).toEqual([]);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    expect(screen.el('symptom-card').hidden).toBe(true);
    screen.el('confirm-button').click();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({ symptoms: [] });
  });

  // Runs without a category, so it also shows that the header works when no list was loaded. The
  // result is an empty object, unlike the empty symptoms list of confirming.
  it('"Voltar" closes with an empty result', () => {
    const screen = open({});
    screen.headerBack();
    expect(screen.flowManager.dismiss).toHaveBeenCalledWith({});
  });
});
