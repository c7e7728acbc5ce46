/*
 * Tests the upload page without a server, a router or a real file picker. The setup function fills
 * the test bed with doubles, then either constructs the page class alone, with no template, or
 * renders it with two fake child components. It hands back the page, the spies and the scheduling
 * object, so a test drives the page through its public methods and then looks at the calls, the
 * pushed pages and the stored file name. The storage doubles answer at once, so awaiting a page
 * method is enough to reach its end.
 */
import { Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { QelFileSelectorComponent } from '../../../components/file-selector/qel-file-selector.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { NavParams } from '../../../core/navigation/nav-params';
import { of, throwError } from 'rxjs';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { Global } from '../../../core/global/global.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { FileConverterProvider } from '../../../core/services/file-converter.provider';
import { CALL_CENTRE_PHONES } from '../../../core/texts/call-centre-phones';
import { type DigitalScheduling, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingProvider } from '../../../providers/laboratory/pre-scheduling.provider';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { PreSchedulingUploadPage } from './pre-scheduling-upload.page';
import { SAMPLE_NAME } from './sample-order';

/**
 * Takes the real header's selector in a rendered test and shows nothing; the inputs exist so that
 * the page's bindings have something to bind to.
 */
@Component({ selector: 'qel-header', template: '' })
class FakeHeader {
  readonly title = input<string>();
  readonly isNewIcon = input<unknown>();
  readonly customEvent = input<unknown>();
  readonly customHome = input<unknown>();
}

/**
 * Renders the file name it is given and nothing else, so the text of .preview tells what the page
 * currently passes down as its preview.
 */
@Component({ selector: 'qel-file-selector', template: '<span class="preview">{{ fileNameDisplay() }}</span>' })
class FakeFileSelector {
  readonly customOptions = input<unknown>();
  readonly allowPdf = input<unknown>();
  readonly fileSizeLimit = input<unknown>();
  readonly base64File = input<unknown>();
  readonly fileNameDisplay = input<string>();
  readonly isPdf = input<unknown>();
  readonly index = input<unknown>();
}

/**
 * The blob is a plain object with a size and a type, cast to Blob: code may read those two, but
 * there are no bytes behind it.
 */
const pdfFile = (name: string) => ({ base64File: 'data:application/pdf;base64,JVBERi0x', fileNameDisplay: name, isPdf: true, blob: { size: 8, type: 'application/pdf' } as Blob });

/**
 * With render the page gets its data through the navParams input; without it, through fields
 * written on the instance. put replaces the answer to the storing step, and as a function it makes
 * a new observable per call.
 */
function setUp(options: { sample?: boolean; platform?: string; put?: () => unknown; render?: boolean } = {}) {
  const pushed: string[] = [];
  const base = {
    analyticsService: { logEvent: vi.fn(), logScreenName: vi.fn() },
    platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
    loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    toastProvider: { showToastHttpError: vi.fn(), showToast: vi.fn() },
    global: { theme: signal('theme-saude'), currentLang: signal('pt') },
    app: { getPlatform: () => options.platform ?? 'web' },
  };
  // In the unrendered mode the page injects this object. A rendered page has PreSchedulingProvider
  // among its component's own providers, which win over the test bed's, so these spies then see no
  // calls from it.
  const storage = {
    signedURL: vi.fn(() => of({ url: 'http://localhost:8787/storage/a', nomeArquivo: 'pedido-9.pdf' })),
    updateFilesURL: vi.fn(options.put ?? (() => of({}))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: BasePageProvider, useValue: base },
      { provide: ShellNavService, useValue: { push: vi.fn(async (page: string) => (pushed.push(page), true)), pop: vi.fn() } },
      { provide: LazyModalController, useValue: {} },
      { provide: FileConverterProvider, useValue: { mergeToPdf: vi.fn(() => of({ Files: [{ FileData: 'JVBERi0y' }] })), convertToPdf: vi.fn() } },
      { provide: PreSchedulingProvider, useValue: storage },
      { provide: PreSchedulingUtils, useValue: {} },
      { provide: ENVIRONMENT, useValue: { laboratoryUploadSampleInBrowser: options.sample ?? false } },
      options.render ? provideTranslateService() : { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      { provide: Global, useValue: base.global },
      { provide: CALL_CENTRE_PHONES, useValue: {} },
    ],
  });
  // Starts with a file name already set, so a test can tell a name that was overwritten
  // ('pedido-9.pdf') from one that was kept ('old.pdf').
  const scheduling: DigitalScheduling = { ...newDigitalScheduling(), modalidade: 'AUTO_AGENDAMENTO', fileName: 'old.pdf' };
  const params = { isPush: false, origin: '', active: true, typeScheduling: { autoAgendamento: { id: 2, laboratorio: 'LAB-AUTO' } } };
  if (options.render) {
    // The override has to come before createComponent(), because the test bed refuses overrides
    // once it has been instantiated.
    TestBed.overrideComponent(PreSchedulingUploadPage, { remove: { imports: [QelHeaderComponent, QelFileSelectorComponent] }, add: { imports: [FakeHeader, FakeFileSelector] } });
    const fixture = TestBed.createComponent(PreSchedulingUploadPage);
    fixture.componentRef.setInput('navParams', new NavParams({ pageParams: params, digitalScheduling: scheduling }));
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, pushed, storage, scheduling, base };
  }
  // The page's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new PreSchedulingUploadPage());
  Object.assign(page as unknown as Record<string, unknown>, { params, scheduling });
  return { page, fixture: undefined, pushed, storage, scheduling, base };
}

describe('PreSchedulingUploadPage', () => {
  // Both conditions are needed: of the three rows, only the one with the setting on and platform
  // 'web' gets the sample.
  it.each([
    ['the setting on, in a desktop browser', true, 'web', [SAMPLE_NAME]],
    ['the setting off, in a desktop browser', false, 'web', []],
    ['the setting on, on a phone', true, 'android', []],
  ])('the sample order with %s', (_name, sample, platform, names) => {
    const { page } = setUp({ sample, platform });
    page.ionViewWillEnter();
    expect(page.attachments.orders().map((file) => file.fileNameDisplay)).toEqual(names);
    expect(page.attachments.allocatedMemory).toBe(0);
  });

  it('"CONTINUAR" stores the merged order for the modality\'s laboratory and only then writes the file name', async () => {
    const { page, pushed, storage, scheduling } = setUp();
    await page.fileEnd(pdfFile('a.pdf'));
    await page.fileEnd(pdfFile('b.pdf'));
    await page.continue();
    // 'LAB-AUTO' comes from typeScheduling.autoAgendamento, picked by the modality
    // 'AUTO_AGENDAMENTO' that setUp() puts in the scheduling.
    expect(storage.signedURL).toHaveBeenCalledWith('LAB-AUTO');
    expect(storage.updateFilesURL).toHaveBeenCalledWith('http://localhost:8787/storage/a', expect.any(Blob), 'LAB-AUTO');
    expect(scheduling.fileName).toBe('pedido-9.pdf');
    expect(pushed).toEqual(['PreSchedulingDoctorInfoPage']);
  });

  it('a failed PUT keeps the earlier file name, the attachments and the page', async () => {
    // The error comes from the storing step, after the merge and the signed address have
    // succeeded; the method name in the logged event below shows which step failed.
    const { page, pushed, scheduling, base } = setUp({ put: () => throwError(() => ({ status: 403, message: 'refused' })) });
    await page.fileEnd(pdfFile('a.pdf'));
    await page.continue();
    expect(scheduling.fileName).toBe('old.pdf');
    expect(pushed).toEqual([]);
    expect(page.attachments.orders()).toHaveLength(1);
    expect(base.toastProvider.showToastHttpError).toHaveBeenCalledTimes(1);
    expect(base.analyticsService.logEvent).toHaveBeenCalledWith('lab_digital_erro', 'PreSchedulingUploadPage', 'erro_request', undefined, { method: 'updateFilesURL', error: 'refused', status: 403 });
  });

  it('the selector\'s own remove empties only its preview', async () => {
    const { page } = setUp();
    await page.fileEnd(pdfFile('a.pdf'));
    page.clearPreview();
    expect(page.file().base64File).toBeNull();
    expect(page.attachments.orders()).toHaveLength(1);
    expect(page.attachments.pdfList).toHaveLength(1);
  });

  it('an accepted file shows in the selector and in the list of attachments, with no manual check', async () => {
    const { page, fixture } = setUp({ render: true });
    await page.fileEnd(pdfFile('a.pdf'));
    // No detectChanges() follows fileEnd(): the signal writes alone must bring the OnPush view up
    // to date before this resolves.
    await fixture!.whenStable();
    const element = fixture!.nativeElement as HTMLElement;
    expect(element.querySelector('.preview')?.textContent).toBe('a.pdf');
    expect([...element.querySelectorAll('.lab-attachment span')].map((node) => node.textContent)).toEqual(['Anexo 1']);
  });
});
