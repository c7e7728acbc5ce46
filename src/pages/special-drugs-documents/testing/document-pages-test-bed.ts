import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import type { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import type { DocumentFileEntry, SpecialDrugUploadLink } from '../../../providers/special-drugs/special-drugs.model';
import { SpecialDrugsProvider } from '../../../providers/special-drugs/special-drugs.provider';
import { stepFakes } from '../../special-drugs-history/testing/special-drugs-test-bed';

/** The special-drug API of the document pages: uploads answer at once, final requests as the test says. */
export class FakeDrugsProvider {
  readonly uploads: string[] = [];
  readonly sent: { call: string; body: unknown; links: unknown }[] = [];
  /** What the next final request answers; a failure when it is an Error. */
  answers: unknown[] = [];
  createPendingFiles = (files: DocumentFileEntry[]) => SpecialDrugsProvider.prototype.createPendingFiles.call(undefined, files);
  getUploadLink = (file: DocumentFileEntry, insured: string, time: number): Observable<SpecialDrugUploadLink> => {
    const fileName = `${insured}_${time}_${file.index}${file.isPdf ? '.pdf' : '.jpg'}`;
    return of({ linkAssinado: `https://storage.example/${fileName}?sig=1`, fileName });
  };
  uploadFile = (file: DocumentFileEntry, link: SpecialDrugUploadLink) => {
    this.uploads.push(link.fileName);
    return of({ data: { nomeArquivo: link.fileName, link: link.linkAssinado.split('?')[0]! }, index: file.index });
  };
  newSpecialDrugRequest = (body: unknown) => this.answer('newSpecialDrugRequest', body);
  renovationSpecialDrugRequest = (body: unknown) => this.answer('renovationSpecialDrugRequest', body);
  statusSic = (body: unknown) => this.answer('statusSic', body);

  private answer(call: string, body: unknown): Observable<unknown> {
    // A copy of the links as they went out, since the page completes its body in place.
    this.sent.push({ call, body, links: JSON.parse(JSON.stringify((body as { lsLinksAnexos?: unknown }).lsLinksAnexos ?? null)) });
    const next = this.answers.shift() ?? {};
    return next instanceof Error ? throwError(() => next) : of(next);
  }
}

/** The fakes of a document page, its provider and the modals' navigation parameters. */
export function documentPageBed() {
  const fakes = stepFakes();
  const provider = new FakeDrugsProvider();
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: SpecialDrugsProvider, useValue: provider }] });
  useTestTexts();
  const modalParams = (at = -1) =>
    (TestBed.inject(LazyModalController).create as unknown as { mock: { calls: [{ componentProps: { navParams: NavParams } }][] } }).mock.calls.at(at)![0].componentProps.navParams;
  return { ...fakes, provider, modalParams };
}

/** What the selector hands over for a picked picture. */
export const picked = (index: number, content = `data:image/jpeg;base64,D${index}`) => ({ index, base64File: content, fileNameDisplay: '', isPdf: false, blob: new Blob() });
