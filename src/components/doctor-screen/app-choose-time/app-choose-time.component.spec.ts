/*
 * Renders the hour choice in the modal test bed and checks when its empty view appears. Searches
 * are made on the real search list inside it, so the event from the list to the view is covered
 * too.
 */
import { Platform } from '@ionic/angular/platform';
import { QelSearchListComponent } from '../../search-list/qel-search-list.component';
import { renderModal, textsOf } from '../../modals/testing/modal-test-bed';
import { AppChooseTimeComponent } from './app-choose-time.component';

// The component merges its area table: the view shows the table's own texts.
const EMPTY = ['Nenhum horário encontrado com o número digitado.', 'Tente digitar outro horário ou escolha outro dia para seu atendimento.'];
/**
 * Stands in for the platform's back button: registration succeeds and the handler never fires.
 */
const backButton = { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) };

function open(availableHours: { text: string; value: string }[]) {
  const rendered = renderModal(AppChooseTimeComponent, { date: '10/03', availableHours }, { providers: [{ provide: Platform, useValue: { backButton } }] });
  const list = rendered.fixture.debugElement.query((node) => node.componentInstance instanceof QelSearchListComponent).componentInstance as QelSearchListComponent;
  // Searches as if the text had been typed, then redraws and returns the texts of the empty view.
  const type = (value: string) => {
    list.search({ target: { value } });
    return textsOf(rendered.refresh(), '.choose-time-empty p');
  };
  return { ...rendered, type };
}

describe('AppChooseTimeComponent empty-time view', () => {
  it('follows the search list: shown when no hour matches, hidden when one matches again', () => {
    const { element, type } = open([
      { text: '09:00', value: 's1' },
      { text: '10:30', value: 's2' },
    ]);
    expect(textsOf(element, '.choose-time-empty p')).toEqual([]);
    // '11:4' is in neither hour, while the '1' below is found in 10:30.
    expect(type('11:4')).toEqual(EMPTY);
    expect(type('1')).toEqual([]);
  });

  it('shows at once on a day without any hour', () => {
    const { element } = open([]);
    // Nothing is typed here, so the empty list alone must bring up the view.
    expect(textsOf(element, '.choose-time-empty p')).toEqual(EMPTY);
  });
});
