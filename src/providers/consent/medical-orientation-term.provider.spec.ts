/*
 * Checks both halves of the medical-orientation term: the fetch for the logged card, and the page
 * parameters built from a fetched term. The page record comes from a stub bound to
 * `REQUEST_ATTENDANCE_PROVIDER`, which the provider looks up only when it builds the page, so the
 * fetch case never touches it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { AcceptTermsParams } from './accept-terms.model';
import { REQUEST_ATTENDANCE_PROVIDER } from './accept-terms-page-data.token';
import type { ConsentTermResponse } from './consent-term.model';
import { MedicalOrientationTermProvider } from './medical-orientation-term.provider';
import { type ConsentPagesBed, HOLDER, expectTermFetch, setUpConsentPagesBed, tearDownConsentPagesBed } from './testing/consent-pages-test-bed';

/** The doctor-on-screen area's record, a new one on each call. */
const pageData = (): AcceptTermsParams => ({
  pageTitle: 'REQUEST_ATTENDANCE.TITLE_PAGE',
  title: 'ACCEPT_TERMS.TITLE',
  toggleText: 'ACCEPT_TERMS.TOGGLE_TEXT',
  confirmForm: 'ACCEPT_TERMS.CONFIRM_BUTTON',
  description: '',
  pageToPush: 'MedicalOrientation',
  isLegacyPage: true,
  logEventAreaDisparo: 'omt',
});

describe('MedicalOrientationTermProvider', () => {
  let bed: ConsentPagesBed;
  let provider: MedicalOrientationTermProvider;

  beforeEach(() => {
    bed = setUpConsentPagesBed({ providers: [{ provide: REQUEST_ATTENDANCE_PROVIDER, useValue: { getQelAcceptTermsPageData: pageData } }] });
    provider = TestBed.inject(MedicalOrientationTermProvider);
  });

  afterEach(() => tearDownConsentPagesBed(bed));

  it("asks the origin-14 term of the logged card", async () => {
    // `firstValueFrom` subscribes at once, which sends the fetch; the promise is awaited only
    // after the request has been flushed.
    const fetching = firstValueFrom(provider.getMedicalOrientationAcceptTerm());
    const { request, query } = expectTermFetch(bed.http);
    // The values are compared as text, the form in which query parameters travel.
    expect(query).toEqual({ codAtendimentoOrigem: '14', codTipoAtendimento: '8', codTipoTermo: '4', codTipoAutor: '4', codPessoaExterno: HOLDER.ciCode });
    request.flush({ aceite: { codAceite: 315007, idcAceite: 'P' } });
    expect(await fetching).toEqual({ aceite: { codAceite: 315007, idcAceite: 'P' } });
  });

  it('builds the accept-terms page that accepts a pending term, leaving the fetched term as it was', () => {
    const term: ConsentTermResponse = { aceite: { codAceite: 315007, idcAceite: 'P', tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>Orientação</p>' } } };
    const { acceptTermsParams } = provider.hasNotAcceptedTermMedicalOrientation(term);
    // Two things change against the stub's record: the empty description gives way to the term's
    // HTML, and the request body is added. That body takes identifier and author from the record
    // but has "A" in place of its "P".
    expect(acceptTermsParams).toEqual({
      ...pageData(),
      description: '<p>Orientação</p>',
      consentTermsAcceptanceRequestBody: { codAceite: 315007, idcAceite: 'A', codAutor: 4 },
    });
    // The status is replaced on a copy, so the caller's term must still be pending.
    expect(term.aceite?.idcAceite).toBe('P');
  });
});
