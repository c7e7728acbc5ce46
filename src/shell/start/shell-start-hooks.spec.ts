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

  it('loads the city list once through the shared city service, once the first screen is drawn', async () => {
    TestBed.inject(SHELL_START_HOOKS).setupCityList?.();
    const http = TestBed.inject(HttpTestingController);
    await new Promise((done) => setTimeout(done, 50));
    http.expectNone(CITY_DATA_FILE);
    TestBed.inject(FirstScreen).rootPageSet('LoginTypeChoicePage', Promise.resolve(true));
    // The idle moment after the first screen comes late on a loaded machine.
    await vi.waitFor(() => http.expectOne(CITY_DATA_FILE).flush('\uFEFF[{"uf":"DF","nome":"Brasília","lat":-15.78,"lng":-47.93}]'), { timeout: 15_000 });
    await vi.waitFor(() => expect(TestBed.inject(CityProvider).cities).toHaveLength(1), { timeout: 15_000 });
    http.verify();
  });
});
