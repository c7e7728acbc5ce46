/*
 * Checks how the page title is chosen from the bridge's remote configuration and when the
 * translated default replaces it. Each title case installs a fake bridge, asks the injected class,
 * and compares both the title and the keys the fake was asked for. The list of asked keys is
 * emptied before each test, and the fake bridge is taken away after it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { installBridge } from '../../core/storage/testing/legacy-page-storage';
import { DoctorScreenRemoteConfig, KEY_TITLE_PAGE } from './doctor-screen-remote-config';

const DEFAULT_TITLE = 'Pronto atendimento por vídeo';

describe('DoctorScreenRemoteConfig', () => {
  let config: DoctorScreenRemoteConfig;
  let asked: string[];

  beforeEach(() => {
    asked = [];
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'pt' })] });
    TestBed.inject(TranslateService).setTranslation('pt', { DOCTOR_SCREEN: { TITLE: DEFAULT_TITLE } });
    config = TestBed.inject(DoctorScreenRemoteConfig);
  });

  afterEach(() => installBridge(undefined));

  const remoteConfig = (answer: () => Promise<unknown>) =>
    installBridge({
      RemoteConfigService: {
        fetch: vi.fn(),
        activateFetched: vi.fn(),
        getValue: (key: string) => {
          asked.push(key);
          // The bridge hands on what the native side answered, text or not.
          return answer() as Promise<string>;
        },
      },
    });

  it.each<[string, (() => Promise<unknown>) | undefined, string]>([
    ['the on-call doctor named by the remote configuration', () => Promise.resolve('Dra. Helena Prado'), 'Dra. Helena Prado'],
    ['an empty name', () => Promise.resolve(''), DEFAULT_TITLE],
    ['a value that is no text', () => Promise.resolve({ nome: 'Dra. Helena Prado' }), DEFAULT_TITLE],
    ['a failing remote configuration', () => Promise.reject(new Error('remote config unavailable')), DEFAULT_TITLE],
    ['a bridge without the remote configuration', undefined, DEFAULT_TITLE],
  ])('titles the page with %s', async (_label, answer, title) => {
    // A row without an answer function gets a bridge that has no such service, which must also end
    // in the default title.
    if (answer) remoteConfig(answer);
    else installBridge({});
    await expect(config.getTitle()).resolves.toBe(title);
    // The key must be asked exactly once, also when the answer is a rejection.
    expect(asked).toEqual(answer ? [KEY_TITLE_PAGE] : []);
  });

  // getValue lets the rejection through; getTitle is the one that catches it.
  it('passes a failing remote configuration on to a reader of the value itself', async () => {
    remoteConfig(() => Promise.reject(new Error('remote config unavailable')));
    await expect(config.getValue(KEY_TITLE_PAGE)).rejects.toThrow('remote config unavailable');
  });
});
