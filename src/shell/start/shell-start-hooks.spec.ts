import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CITY_DATA_FILE, CityProvider } from '../../providers/network/city.provider';
import { DeepLinkRouter } from '../deep-links/deep-link-router.service';
import { ShellServiceMembersService } from '../bridge-members/shell-service-members.service';
import { SHELL_START_HOOKS, provideShellStartHooks } from './shell-start-hooks';
import { FirstScreen } from './first-screen';

describe('the start hooks', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideShellStartHooks(),
        { provide: ShellServiceMembersService, useValue: { install: vi.fn() } },
        { provide: DeepLinkRouter, useValue: { setupDeeplinks: vi.fn() } },
      ],
    });
  });

  // The frame and the idle moment on a fake clock: the check depends neither on the machine's speed
  // nor on the frame clock that the test page shares with every file of its worker.
  afterEach(() => vi.useRealTimers());

  it('loads the city list once through the shared city service, once the first screen is drawn', async () => {
    vi.useFakeTimers();
    TestBed.inject(SHELL_START_HOOKS).setupCityList?.();
    const http = TestBed.inject(HttpTestingController);
    await vi.advanceTimersByTimeAsync(5000);
    http.expectNone(CITY_DATA_FILE);
    TestBed.inject(FirstScreen).rootPageSet('LoginTypeChoicePage', Promise.resolve(true));
    await vi.advanceTimersByTimeAsync(100);
    // The service's unit is loaded on first use: that is real work, however fast the clock runs.
    await vi.waitFor(() => http.expectOne(CITY_DATA_FILE).flush('\uFEFF[{"uf":"DF","nome":"Brasília","lat":-15.78,"lng":-47.93}]'), { timeout: 15_000 });
    await vi.waitFor(() => expect(TestBed.inject(CityProvider).cities).toEqual([{ uf: 'DF', nome: 'Brasília', lat: -15.78, lng: -47.93 }]), { timeout: 15_000 });
    http.verify();
  });
});
