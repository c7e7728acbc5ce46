import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { type Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { MimeType } from '../../core/enums/mime-type.enum';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { FakeFiles } from '../../platform/files/files.fake';
import { WEB_DATA_FOLDER } from '../../platform/files/files.web';
import { ShareAdapter } from '../../platform/share/share.adapter';
import { FakeShare } from '../../platform/share/share.fake';
import { WalletPassAdapter } from '../../platform/wallet-pass/wallet-pass.adapter';
import { FakeWalletPass } from '../../platform/wallet-pass/wallet-pass.fake';
import type { WalletCard } from './wallet.model';
import { WalletProvider } from './wallet.provider';
import { WalletService } from './wallet.service';

const HOLDER = '88800012000345678901';
const CHILD = '88800012000345678902';
const CARD: WalletCard = { ans: 'ANS', displayWallet: true, rows: [{ label: 'Nome', value: 'MARIA' }], descriptions: [], ciBeneficiary: HOLDER };
const MESSAGE = 'Segue o cartão de identificação para simples conferência. Os dados devem ser validados em um dos canais de atendimento da Veralta.';

/** The shell store as a map of texts; a missing key reads "". */
class MemoryStorage {
  readonly items = new Map<string, string>();
  failure?: unknown;
  setItem = (key: string, text: string): Observable<void> => (this.failure ? throwError(() => this.failure) : (this.items.set(key, text), of(undefined)));
  getItem = (key: string): Observable<string> => of(this.items.get(key) ?? '');
}

/** The card API: each request waits for the test to answer it. */
class PendingProvider {
  readonly requests: { ciCode: string; type: MimeType; answer: Subject<unknown>; open: boolean }[] = [];
  requestService = (ciCode: string, type: MimeType = MimeType.JSON) => {
    const answer = new Subject<unknown>();
    this.requests.push({ ciCode, type, answer, open: true });
    return answer.asObservable();
  };
  /** Answers the open request of that type with one value. */
  answer(type: MimeType, value: unknown): void {
    const request = this.pending(type);
    request.answer.next(value);
    request.answer.complete();
  }
  fail(type: MimeType, failure: unknown): void {
    this.pending(type).answer.error(failure);
  }
  private pending(type: MimeType) {
    const request = this.requests.find((r) => r.type === type && r.open);
    if (!request) throw new Error(`no open ${type} request`);
    request.open = false;
    return request;
  }
}

describe('WalletService', () => {
  let provider: PendingProvider;
  let storage: MemoryStorage;
  let files: FakeFiles;
  let share: FakeShare;
  let pass: FakeWalletPass;
  let logged: string;
  let service: WalletService;

  const bytes = async (name: string) => new TextDecoder().decode(await files.readAsBytes(WEB_DATA_FOLDER, name));
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    provider = new PendingProvider();
    storage = new MemoryStorage();
    files = new FakeFiles();
    share = new FakeShare();
    pass = new FakeWalletPass();
    logged = HOLDER;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ lang: 'pt' }),
        { provide: ENVIRONMENT, useValue: { insurerSiteAddress: 'www.veralta.example' } },
        { provide: WalletProvider, useValue: provider },
        { provide: AccountManagerProvider, useValue: { getLoggedAccount: () => ({ ciCode: logged }) } },
        { provide: LocalStorageProvider, useValue: storage },
        { provide: FilesAdapter, useValue: files },
        { provide: ShareAdapter, useValue: share },
        { provide: WalletPassAdapter, useValue: pass },
      ],
    });
    TestBed.inject(TranslateService).use('pt');
    service = TestBed.inject(WalletService);
  });

  describe('getWalletFromService', () => {
    it('asks the JSON and the PNG of the logged card at once, then saves both', async () => {
      const done = service.getWalletFromService();
      await flush();
      expect(provider.requests.map((r) => [r.ciCode, r.type])).toEqual([
        [HOLDER, MimeType.JSON],
        [HOLDER, MimeType.PNG],
      ]);
      provider.answer(MimeType.PNG, new Blob(['png-1']));
      await flush();
      expect(storage.items.size).toBe(0);
      provider.answer(MimeType.JSON, [CARD]);
      await done;
      expect(JSON.parse(storage.items.get(`${HOLDER}_wallet`)!)).toEqual([CARD]);
      expect(await bytes(`${HOLDER}_carteirinha.png`)).toBe('png-1');
    });

    // The window's file adapter is the bridge script's stand-in, which loads its code on its first
    // call: first called by the save, it held the page back by that download after the answers.
    it('calls the file adapter with the requests, before their answers, so that its code loads meanwhile', async () => {
      const calls: string[] = [];
      const lazyFiles = new Proxy(files, {
        get: (target, key) => {
          const value: unknown = Reflect.get(target, key);
          return typeof value === 'function' ? (...args: unknown[]) => (calls.push(String(key)), value.apply(target, args)) : value;
        },
      });
      const injector = Injector.create({ providers: [{ provide: FilesAdapter, useValue: lazyFiles }, { provide: WalletService }], parent: TestBed.inject(Injector) });
      const done = injector.get(WalletService).getWalletFromService();
      await flush();
      expect(provider.requests.filter((r) => r.open)).toHaveLength(2);
      expect(calls).toEqual(['dataFileUri']);
      provider.answer(MimeType.JSON, [CARD]);
      provider.answer(MimeType.PNG, new Blob(['png-1']));
      await done;
      expect(await bytes(`${HOLDER}_carteirinha.png`)).toBe('png-1');
    });

    it('asks nothing of the files before the requests when no account is logged, and fails as before', async () => {
      logged = '';
      const dataFileUri = vi.spyOn(files, 'dataFileUri');
      await expect(service.getWalletFromService()).rejects.toThrow('No logged account');
      await flush();
      expect(dataFileUri).not.toHaveBeenCalled();
      expect(provider.requests).toEqual([]);
    });

    it.each([
      ['the JSON', MimeType.JSON],
      ['the PNG', MimeType.PNG],
    ])('rejects with the failure of %s and leaves the saved copy as it was', async (_label, failing) => {
      storage.items.set(`${HOLDER}_wallet`, '[]');
      await files.writeDataFile(`${HOLDER}_carteirinha.png`, new TextEncoder().encode('old').buffer as ArrayBuffer);
      const failure = { status: 500 };
      const done = service.getWalletFromService();
      await flush();
      provider.fail(failing, failure);
      await expect(done).rejects.toBe(failure);
      expect(storage.items.get(`${HOLDER}_wallet`)).toBe('[]');
      expect(await bytes(`${HOLDER}_carteirinha.png`)).toBe('old');
    });

    it.each([
      ['the image write', () => files.fail('writeDataFile'), 'writeDataFile failed'],
      ['the list write', () => (storage.failure = new Error('store')), 'store'],
    ])('rejects with the failure when %s fails', async (_label, breakIt, failure) => {
      breakIt();
      const done = service.getWalletFromService();
      await flush();
      provider.answer(MimeType.JSON, [CARD]);
      provider.answer(MimeType.PNG, new Blob(['png']));
      await expect(done).rejects.toThrow(failure);
    });

    it('saves the copy of the card logged at the time, apart from another card\'s', async () => {
      for (const card of [HOLDER, CHILD]) {
        logged = card;
        const done = service.getWalletFromService();
        await flush();
        provider.answer(MimeType.JSON, [{ ...CARD, ciBeneficiary: card }]);
        provider.answer(MimeType.PNG, new Blob([`png-${card}`]));
        await done;
      }
      expect(JSON.parse(storage.items.get(`${HOLDER}_wallet`)!)[0].ciBeneficiary).toBe(HOLDER);
      expect(await bytes(`${CHILD}_carteirinha.png`)).toBe(`png-${CHILD}`);
      await expect(firstValueFrom(service.recoverJsonWallet())).resolves.toEqual([{ ...CARD, ciBeneficiary: CHILD }]);
    });
  });

  it.each([
    ['a list and the image', '[]', true, true],
    ['a list, no image', JSON.stringify([CARD]), false, false],
    ['the image, no list', undefined, true, false],
    ['the image and a list that is no JSON', '[{"ans"', true, false],
  ])('hasWalletOnDevice with %s: %s', async (_label, list, image, present) => {
    if (list !== undefined) storage.items.set(`${HOLDER}_wallet`, list);
    if (image) await files.writeDataFile(`${HOLDER}_carteirinha.png`, new ArrayBuffer(1));
    await expect(service.hasWalletOnDevice()).resolves.toBe(present);
  });

  it('counts an image check that fails as no image', async () => {
    storage.items.set(`${HOLDER}_wallet`, '[]');
    files.fail('dataFileExists');
    await expect(service.hasWalletOnDevice()).resolves.toBe(false);
  });

  it('reads the saved copy back: the list, and the image as a data URL; an unreadable list errors', async () => {
    storage.items.set(`${HOLDER}_wallet`, JSON.stringify([CARD]));
    await files.writeDataFile(`${HOLDER}_carteirinha.png`, Uint8Array.of(1, 2).buffer);
    await expect(firstValueFrom(service.recoverJsonWallet())).resolves.toEqual([CARD]);
    await expect(firstValueFrom(service.recoverImageWallet())).resolves.toBe('data:image/png;base64,AQI=');
    storage.items.set(`${HOLDER}_wallet`, 'não é JSON');
    await expect(firstValueFrom(service.recoverJsonWallet())).rejects.toBeInstanceOf(SyntaxError);
  });

  it("writes each card's PDF under that card and shares the file written last", async () => {
    for (const card of [CHILD, HOLDER]) {
      const saved = firstValueFrom(service.getWalletPDF(card));
      provider.answer(MimeType.PDF, new Blob([`pdf-${card}`]));
      await saved;
      await service.sharePDF();
    }
    expect(provider.requests.map((r) => r.ciCode)).toEqual([CHILD, HOLDER]);
    expect(await bytes(`${CHILD}_carteirinha.pdf`)).toBe(`pdf-${CHILD}`);
    expect(await bytes(`${HOLDER}_carteirinha.pdf`)).toBe(`pdf-${HOLDER}`);
    expect(await files.dataFileExists('_carteirinha.pdf')).toBe(false);
    expect(share.shared).toEqual([
      { message: MESSAGE, subject: 'Veralta Saúde - Cartão de identificação Veralta Saúde', files: [`${WEB_DATA_FOLDER}${CHILD}_carteirinha.pdf`] },
      { message: MESSAGE, subject: 'Veralta Saúde - Cartão de identificação Veralta Saúde', files: [`${WEB_DATA_FOLDER}${HOLDER}_carteirinha.pdf`] },
    ]);
  });

  it('writes the pass file under the card and hands that file to the pass library', async () => {
    const saved = firstValueFrom(service.getWalletVndApplePkpass(CHILD));
    provider.answer(MimeType.VND_APPLE_PKPASS, new Blob(['pass']));
    await saved;
    await service.addWalletPkpass();
    expect(provider.requests[0]).toMatchObject({ ciCode: CHILD, type: MimeType.VND_APPLE_PKPASS });
    expect(await bytes(`${CHILD}_carteirinha.pkpass`)).toBe('pass');
    expect(pass.added).toEqual([`${WEB_DATA_FOLDER}${CHILD}_carteirinha.pkpass`]);
  });

  it.each<[string, () => void, unknown]>([
    ['the request', () => provider.fail(MimeType.PDF, { status: 503 }), { status: 503 }],
    ['the write', () => (files.fail('writeDataFile'), provider.answer(MimeType.PDF, new Blob(['pdf']))), new Error('writeDataFile failed')],
  ])('getWalletPDF errors with the failure when %s fails', async (_label, breakIt, failure) => {
    const saved = firstValueFrom(service.getWalletPDF(HOLDER));
    breakIt();
    await expect(saved).rejects.toEqual(failure);
  });
});
