import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { RecordingAnalytics } from '../../core/base-page/testing/base-page-test-bed';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import { SpecialDrugsProvider } from './special-drugs.provider';
import { MissingAcceptanceCodeError, SpecialDrugsWhatsConsent, fullCardNumber } from './whats-consent';

/** The record the client builds (its own test covers it), without its HTTP dependencies. */
const answerRecord = (accepted: boolean, codAceite: unknown) => ({ aceite: { idcAceite: accepted ? 'A' : 'R', tipoAutor: { codTipoAutor: 4 }, termo: null, codAceite } });

/**
 * The given answer is what getConsentTerms returns; the save tests pass an empty object because
 * save never queries.
 */
function setUp(answer: unknown) {
  const analytics = new RecordingAnalytics();
  const sent: unknown[] = [];
  const queries: unknown[] = [];
  const consent = {
    // The comma expression stores the query first and then yields the observable, so queries fills
    // as soon as load calls it.
    getConsentTerms: (query: unknown) => (queries.push(query), of(answer)),
    // Only "A" counts as approval, so both "R" and "P" load as not accepted.
    checkConsentTermApproval: (r: { aceite?: { idcAceite?: string } }) => r?.aceite?.idcAceite === 'A',
    setQelAcceptTermDataBody: (r: { aceite: { codAceite: unknown; idcAceite: unknown; tipoAutor: { codTipoAutor: number } } }) => ({
      codAceite: r.aceite.codAceite,
      idcAceite: r.aceite.idcAceite,
      codAutor: r.aceite.tipoAutor.codTipoAutor,
    }),
    acceptConsentTerm: (body: unknown) => (sent.push(body), of({})),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: AnalyticsService, useValue: analytics },
      { provide: ConsentTermsApprovalProvider, useValue: consent },
      { provide: SpecialDrugsProvider, useValue: { getQelAcceptTermsToggleWhats: answerRecord } },
    ],
  });
  return { whats: TestBed.inject(SpecialDrugsWhatsConsent), analytics, sent, queries };
}


describe('the WhatsApp consent of the special drugs', () => {
  it.each([
    ['A', true],
    ['R', false],
    ['P', false],
  ])('a stored "%s" loads as %s, asked with the WhatsApp term codes', async (idcAceite, accepted) => {
    const t = setUp({ aceite: { idcAceite, codAceite: 9 } });
    expect(await t.whats.load('888123')).toEqual({ accepted, codAceite: 9 });
    expect(t.queries).toEqual([{ codPessoaExterno: '888123', codTipoAtendimento: 7, codTipoTermo: 9, codAtendimentoOrigem: 10, codTipoAutor: 4 }]);
  });

  it('an answer without a record fails the load', async () => {
    // The empty object has no aceite, which load turns into an error instead of reporting a
    // refusal the member never gave.
    await expect(setUp({}).whats.load('1')).rejects.toThrow();
  });

  it.each([
    [true, 'me_btn_quer_receber_whatsapp', 'A'],
    [false, 'me_btn_nao_quer_receber_whatsapp', 'R'],
  ])('saving %s logs %s under "click" and sends "%s" to the code', async (accepted, event, idcAceite) => {
    const t = setUp({});
    await t.whats.save(accepted, 77);
    // The event must be logged exactly once, with "click" as its second argument.
    expect(t.analytics.of('logEvent')).toEqual([[event, 'click']]);
    expect(t.sent).toEqual([{ codAceite: 77, idcAceite, codAutor: 4 }]);
  });

  it.each([undefined, null, ''])('without an acceptance code (%s) nothing is sent', async (code) => {
    const t = setUp({});
    await expect(t.whats.save(true, code)).rejects.toBeInstanceOf(MissingAcceptanceCodeError);
    // The rejection comes after the event is logged but before a body is built, so the code check
    // is what keeps sent empty.
    expect(t.sent).toEqual([]);
  });

  it('the full card number is the product code and the entry number', () => {
    // Plain text joining, "888" followed by "00091"; as a number the entry would lose its leading
    // zeros.
    expect(fullCardNumber({ accountInfo: { codProduto: '888' } } as never, '00091')).toBe('88800091');
  });
});
