import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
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

const pdfFile = (name: string) => ({ base64File: 'data:application/pdf;base64,JVBERi0x', fileNameDisplay: name, isPdf: true, blob: { size: 8, type: 'application/pdf' } as Blob });

function setUp(options: { sample?: boolean; platform?: string; put?: () => unknown } = {}) {
  const pushed: string[] = [];
  const base = {
    analyticsService: { logEvent: vi.fn(), logScreenName: vi.fn() },
    platform: { backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) } },
    loadingService: { presentLoading: vi.fn(async () => undefined), dismissLoading: vi.fn(async () => undefined) },
    toastProvider: { showToastHttpError: vi.fn(), showToast: vi.fn() },
    global: { theme: 'theme-saude', currentLang: 'pt' },
    app: { getPlatform: () => options.platform ?? 'web' },
  };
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
      { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      { provide: Global, useValue: base.global },
      { provide: CALL_CENTRE_PHONES, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new PreSchedulingUploadPage());
  const scheduling: DigitalScheduling = { ...newDigitalScheduling(), modalidade: 'AUTO_AGENDAMENTO', fileName: 'old.pdf' };
  Object.assign(page as unknown as Record<string, unknown>, {
    params: { isPush: false, origin: '', active: true, typeScheduling: { autoAgendamento: { id: 2, laboratorio: 'LAB-AUTO' } } },
    scheduling,
  });
  return { page, pushed, storage, scheduling, base };
}

describe('PreSchedulingUploadPage', () => {
  it.each([
    ['the setting on, in a desktop browser', true, 'web', [SAMPLE_NAME]],
    ['the setting off, in a desktop browser', false, 'web', []],
    ['the setting on, on a phone', true, 'android', []],
  ])('the sample order with %s', (_name, sample, platform, names) => {
    const { page } = setUp({ sample, platform });
    page.ionViewWillEnter();
    expect(page.filesOrder.map((file) => file.fileNameDisplay)).toEqual(names);
    expect(page.attachments.allocatedMemory).toBe(0);
  });

  it('"CONTINUAR" stores the merged order for the modality\'s laboratory and only then writes the file name', async () => {
    const { page, pushed, storage, scheduling } = setUp();
    await page.fileEnd(pdfFile('a.pdf'));
    await page.fileEnd(pdfFile('b.pdf'));
    await page.continue();
    expect(storage.signedURL).toHaveBeenCalledWith('LAB-AUTO');
    expect(storage.updateFilesURL).toHaveBeenCalledWith('http://localhost:8787/storage/a', expect.any(Blob), 'LAB-AUTO');
    expect(scheduling.fileName).toBe('pedido-9.pdf');
    expect(pushed).toEqual(['PreSchedulingDoctorInfoPage']);
  });

  it('a failed PUT keeps the earlier file name, the attachments and the page', async () => {
    const { page, pushed, scheduling, base } = setUp({ put: () => throwError(() => ({ status: 403, message: 'refused' })) });
    await page.fileEnd(pdfFile('a.pdf'));
    await page.continue();
    expect(scheduling.fileName).toBe('old.pdf');
    expect(pushed).toEqual([]);
    expect(page.filesOrder).toHaveLength(1);
    expect(base.toastProvider.showToastHttpError).toHaveBeenCalledTimes(1);
    expect(base.analyticsService.logEvent).toHaveBeenCalledWith('lab_digital_erro', 'PreSchedulingUploadPage', 'erro_request', undefined, { method: 'updateFilesURL', error: 'refused', status: 403 });
  });

  it('the selector\'s own remove empties only its preview', async () => {
    const { page } = setUp();
    await page.fileEnd(pdfFile('a.pdf'));
    page.clearPreview();
    expect(page.file().base64File).toBeNull();
    expect(page.filesOrder).toHaveLength(1);
    expect(page.attachments.pdfList).toHaveLength(1);
  });
});
