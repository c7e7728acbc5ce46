/*
 * Checks the page on which a holder accepts a term for a minor, using a fake bed that records
 * requests, analytics, toasts and navigation. Each test opens the page with an acceptance record
 * and a callback, ticks the box, taps the button and compares what was sent and what followed. The
 * logged account is varied because it decides the responsible holder's code in the request.
 * Failure and a missing record are covered as well, and in both the callback must stay uncalled.
 */
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { md5Hex } from '../../shared/helpers/cipher';
import type { ConsentTermResponse } from '../../providers/consent/consent-term.model';
import {
  type ConsentPagesBed,
  HOLDER,
  SERVER_ERROR,
  expectAnswer,
  isButtonDisabled,
  openPage,
  settle,
  setUpConsentPagesBed,
  tapButton,
  tearDownConsentPagesBed,
} from '../../providers/consent/testing/consent-pages-test-bed';
import { ConsentTermsApprovalTutoringMinorsPage } from './consent-terms-approval-tutoring-minors.page';
import { pageLifecycle } from '../../core/base-page/testing/page-lifecycle';

/**
 * The minor's code is used for the analytics event, in hashed form; it is not part of the expected
 * request body.
 */
const MINOR = '88800012000345678902';
/**
 * The page copies 315015 and the author type 4 from this record into its answer, as codAceite and
 * codAutor.
 */
const TERM: ConsentTermResponse = {
  aceite: { codAceite: 315015, idcAceite: 'P', tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>Autorização</p>' } },
};
/**
 * This account has accountInfo but titular is false, which makes the page send an empty
 * responsible code rather than leave the field out.
 */
const DEPENDANT: MainAccount = { ciCode: '88800012000345678903', accountInfo: { codigoBeneficiario: '100200303', titular: false } };
const EVENT = ['aceitou_termo', 'termo_de_consentimento_duzuvidod_od_ivaz_menor_de_idade', undefined, undefined, { ciCode: md5Hex(MINOR) }];

describe('ConsentTermsApprovalTutoringMinorsPage', () => {
  let bed: ConsentPagesBed;

  function open(data: ConsentTermResponse = TERM, account: MainAccount = HOLDER) {
    const callback = vi.fn();
    bed = setUpConsentPagesBed({ account, stack: ['HomeBlankPage', 'BeneficiaryListPage'], texts: { ERROR: { GENERIC_ERROR: 'Erro genérico' } } });
    const opened = openPage(bed, ConsentTermsApprovalTutoringMinorsPage, 'ConsentTermsApprovalTutoringMinorsPage', {
      insuredData: { ciCode: MINOR },
      aditionalParam: { data, callback, nextPage: 'Telepsychology' },
    });
    return { ...opened, callback };
  }

  // The box is a plain element that flips on each click, so calling this twice returns it to
  // unticked.
  const tick = (element: HTMLElement) => (element.querySelector('.tutoring-minors-check') as HTMLElement).click();

  afterEach(() => tearDownConsentPagesBed(bed));

  // Three outcomes must stay distinct: the holder's code, an empty text, and no field. The empty
  // account in the last row has no accountInfo, so nothing is added to the body.
  it.each<[string, MainAccount, object]>([
    ['a holder sends its own code', HOLDER, { codPessoaExternoResponsavel: '100200301' }],
    ['a dependant logged in sends the empty text', DEPENDANT, { codPessoaExternoResponsavel: '' }],
    ['without a logged account the field is left out', {}, {}],
  ])('%s as the responsible holder', async (_case, account, responsible) => {
    const { element, refresh, callback } = open(TERM, account);
    expect(bed.analytics.of('logScreenName')).toEqual([['/termo-consentimento-responsavel-menor-duzuvidod-od-ivaz']]);
    expect(element.querySelector('#term')?.innerHTML).toBe('<p>Autorização</p>');
    expect(isButtonDisabled(element, '#button-continue')).toBe(true);
    tick(element);
    refresh();
    expect(isButtonDisabled(element, '#button-continue')).toBe(false);
    tapButton(element, '#button-continue');
    const answer = expectAnswer(bed.http, 315015);
    expect(answer.request.body).toEqual({ codAceite: 315015, idcAceite: 'A', codAutor: 4, ...responsible });
    // The request is still open at this point, which proves that the callback waits for the answer
    // and not merely for the tap.
    expect(callback).not.toHaveBeenCalled();
    answer.flush({});
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    // Even after success the page makes no navigation call; moving on is left to the callback.
    expect(bed.nav.calls).toEqual([]);
  });

  it('the hardware back does what the header back does: back to the beneficiary list, while the page is shown', async () => {
    const { fixture } = open();
    // The lifecycle hook is fired by hand because the back key is held only between entering and
    // leaving; the count of 0 at the end shows that it was given up.
    pageLifecycle(fixture, 'ionViewDidEnter');
    bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(['pop']);
    pageLifecycle(fixture, 'ionViewWillLeave');
    expect(bed.backButton.count).toBe(0);
  });

  it('unticking disables the button again', () => {
    const { element, refresh } = open();
    tick(element);
    tick(element);
    refresh();
    expect(isButtonDisabled(element, '#button-continue')).toBe(true);
  });

  it('a failed answer shows the error toast, keeps the box ticked and logs the event all the same', async () => {
    const { element, refresh, page, callback } = open();
    tick(element);
    refresh();
    tapButton(element, '#button-continue');
    // Checked before the request is answered: the event is logged as soon as the request is
    // started, so a later failure cannot withdraw it.
    expect(bed.analytics.of('logEvent')).toEqual([EVENT]);
    expectAnswer(bed.http, 315015).flush({ errorMessage: 'Indisponível' }, SERVER_ERROR);
    await settle();
    expect(bed.toasts.shown).toEqual([{ httpError: expect.objectContaining({ status: 500 }) }]);
    expect(bed.loading.showing).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // The tick survives the failure, so the member can tap again without agreeing a second time.
    expect(page.isCheckBoxActive()).toBe(true);
  });

  it('a term without an acceptance record: one toast on opening, no text, nothing to send', () => {
    const { element, refresh } = open({});
    expect(bed.toasts.shown).toEqual(['Erro genérico']);
    expect(element.querySelector('#term')).toBeNull();
    tick(element);
    refresh();
    // Ticking alone is not enough: without an acceptance record the button stays disabled, and the
    // tap below neither logs nor sends.
    expect(isButtonDisabled(element, '#button-continue')).toBe(true);
    tapButton(element, '#button-continue');
    expect(bed.analytics.of('logEvent')).toEqual([]);
    bed.http.expectNone(() => true);
  });
});
