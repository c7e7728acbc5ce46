/*
 * Checks the refund table in two ways: by size, counting the texts under each family, and by
 * effect, merging it into a working TranslateService. The second test first gives the service some
 * app-wide texts and then merges, so one list of lookups shows both that the earlier keys survive
 * and that the new ones answer.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, type TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Global } from '../../core/global/global.service';
import { RefundTranslations, mergeRefundTranslations } from './refund-translations';

function count(table: TranslationObject): number {
  // A string counts as one and anything else is taken as a nested group and counted in turn, so {
  // A: 'x', B: { C: 'y', D: 'z' } } gives 1 + 2 = 3 and an empty group gives 0.
  return Object.values(table).reduce<number>((sum, entry) => sum + (typeof entry === 'string' ? 1 : count(entry as TranslationObject)), 0);
}

describe('RefundTranslations', () => {
  it('holds 227 texts in its six families', () => {
    const table = RefundTranslations as TranslationObject;
    expect(Object.fromEntries(Object.entries(table).map(([family, group]) => [family, count(group as TranslationObject)]))).toEqual({
      REFUND_PREVIEW_PROCEDURE_SEARCH: 7,
      REFUND_PREVIEW: 11,
      REFUND_PSYCHOLOGIST: 70,
      REFUND_NUTRITIONIST: 66,
      REFUND_NECESSARY_DOCUMENTS: 12,
      REFUND_PHYSIOTHERAPY: 61,
    });
  });

  it('merges into the language in use, keeping the app-wide keys, with blanks and periods as given', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.use(TestBed.inject(Global).currentLang());
    translate.setTranslation('pt', { REFUND: { REFUND_TITLE: 'Reembolso' }, ERROR: { GENERIC_ERROR: 'Erro' } });
    // `instant` hands back the key itself when it finds no text, which shows that the family is
    // absent before the merge.
    expect(translate.instant('REFUND_NUTRITIONIST.HEADER.HEADER_NUTRITIONIST')).toBe('REFUND_NUTRITIONIST.HEADER.HEADER_NUTRITIONIST');
    // The pages call this from their constructors, where injection works; a bare call in a test
    // has to be given an injection context.
    TestBed.runInInjectionContext(() => mergeRefundTranslations());
    expect(
      [
        'REFUND.REFUND_TITLE',
        'ERROR.GENERIC_ERROR',
        'REFUND_PSYCHOLOGIST.SESSIONS_FORM.SESSION_ORDER_BEGIN_TEXT',
        'REFUND_PSYCHOLOGIST.ERROR_MESSAGES.ERROR_REQUIRED_FIELD',
        'REFUND_PSYCHOLOGIST.REQUEST_SERVICE_ERROR.FILE_WITH_PASSWORD',
        'REFUND_PHYSIOTHERAPY.ERROR_MESSAGES.ERROR_CPF_CNPJ_INVALID',
        'REFUND_NUTRITIONIST.PROVIDER_DATA_FORM.PROVIDER_CRN_NUMBER',
      ].map((key) => translate.instant(key)),
    ).toEqual([
      'Reembolso',
      'Erro',
      'Data da ',
      'Preenchimento obrigatório.',
      'Não foi possível realizar a leitura desse arquivo porque ele possui senha. Adicione uma imagem sem senha',
      'CPF/CNPJ inválido',
      'Número do CRN do prestador',
    ]);
    // This family has a CRN label but no CRP one, so the key comes back even after the merge.
    expect(translate.instant('REFUND_NUTRITIONIST.PROVIDER_DATA_FORM.PROVIDER_CRP_NUMBER')).toBe('REFUND_NUTRITIONIST.PROVIDER_DATA_FORM.PROVIDER_CRP_NUMBER');
  });
});
