/*
 * Renders the warning modal with and without its optional blocks, compares the markup of each
 * block, and checks that the button closes it without a value.
 */
import { renderModal } from '../testing/modal-test-bed';
import { QelWarningModalComponent } from './qel-warning-modal.component';
import { expectSanitiserWarning } from '../../../core/testing/sanitiser-warnings';

const TEXTS = { W: { TITLE: 'Plano com <b>restrição</b>', DESC: 'Seu plano não cobre.', MORE: 'Dúvidas? Ligue.', BTN: 'ENTENDI' } };

describe('QelWarningModalComponent', () => {
  it.each<[string, Record<string, string>, string[], boolean]>([
    ['without the optional blocks', {}, ['Plano com <b>restrição</b>', 'Seu plano não cobre.', 'ENTENDI'], false],
    [
      'with all blocks, the last one sanitised',
      { secondDescription: 'W.DESC', firstAdditionalInfo: 'W.MORE', secondAdditionalInfo: 'Mais <script>x()</script><i onclick="x()">info</i>' },
      ['Plano com <b>restrição</b>', 'Seu plano não cobre.', 'Seu plano não cobre.', 'Dúvidas? Ligue.', 'Mais <i>info</i>', 'ENTENDI'],
      true,
    ],
  ])('%s', (_case, extra, blocks, stripped) => {
    // Announced before the render, because the markup is sanitised while the modal is being drawn.
    if (stripped) expectSanitiserWarning();
    const { element, controller } = renderModal(
      QelWarningModalComponent,
      { title: 'W.TITLE', description: 'W.DESC', buttonLabel: 'W.BTN', ...extra },
      { texts: TEXTS },
    );
    // Compares `innerHTML` rather than text, to show which tags survive: `<b>` and `<i>` stay,
    // while the script element and the `onclick` attribute are dropped.
    expect([...element.querySelectorAll('h2, div.warning-modal > div, ion-button span')].map((block) => block.innerHTML)).toEqual(blocks);
    (element.querySelector('ion-button') as HTMLElement).click();
    // The whole argument list of the one dismissal is compared, not just the result in its first
    // place.
    expect(controller.dismissals).toEqual([[undefined, undefined, undefined]]);
  });
});
