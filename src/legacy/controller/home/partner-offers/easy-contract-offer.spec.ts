/*
 * Runs the life-insurance offer on a started home with a stubbed member API. The success case
 * follows the family from the request to the page parameters and into the day cache; the failure
 * case checks that the error is shown and no page opens. The stub answers synchronously, so the
 * assertions need no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ageInYears } from '../../../../shared/helpers/dates';
import { CADASTRAL_OPERATIONS } from '../../../service/cadastral-information.service';
import { CARD, createHome, member, useHomeFrame } from '../testing/home-test-bed';

const DEPENDANT = '88800012000345678902';

describe('the life-insurance offer of the home', () => {
  useHomeFrame();

  it('asks the family afresh, stores it for the day and opens the page with the listed members', async () => {
    const h = createHome();
    // Puts the real age calculation in the test bed, since the listed members depend on the 18 to
    // 75 limits.
    (h.Veralta.utils as { calcularIdade: (birth: string) => number }).calcularIdade = ageInYears;
    await h.start();
    const family = {
      beneficiarios: [
        member({ email: 'm@x.com', sexo: 'F', datNascimento: '1984-03-12T00:00:00' }),
        member({ codigoBeneficiarioExib: DEPENDANT, titular: false, email: 'd@x.com', sexo: 'M', datNascimento: '1990-01-01T00:00:00' }),
        member({ codigoBeneficiarioExib: '88800012000345678903', titular: false, datNascimento: '2015-01-01T00:00:00' }),
      ],
    };
    // Forgets the calls made while the home started, so calls[0] below is the offer's own request.
    h.api.mockClear();
    h.api.mockImplementation((_op, _params, success) => success(family));
    h.home.openEasyContract(new MouseEvent('click'));

    const [operation, params] = h.api.mock.calls[0];
    expect([operation, params]).toEqual([CADASTRAL_OPERATIONS.usuarioAtivoApiV2, { codigoBeneficiario: CARD, codigoBeneficiarioExib: CARD }]);
    const request = h.bridge.presentShellPage.mock.calls.at(-1)?.[0] as { shellPageName: string; params: { users: { codigoBeneficiarioExib: string; titular: boolean }[]; currentUser: { ciCode: string } } };
    expect(request.shellPageName).toBe('EasyContractPage');
    // The third member, born in 2015, is left out as a minor; the logged card comes first with
    // titular true.
    expect(request.params.users.map((u) => [u.codigoBeneficiarioExib, u.titular])).toEqual([
      [CARD, true],
      [DEPENDANT, false],
    ]);
    expect(request.params.currentUser.ciCode).toBe(CARD);
    // The day cache now answers with this family without asking again.
    const cached = vi.fn();
    // This is the key fetchSeguradoMobile reads, so the home would also get this family for the
    // rest of the day.
    expect(h.Veralta.services.cacheService.executarCallbackSucessoComCache('usuarioAtivo', cached)).toBe(true);
    expect(cached).toHaveBeenCalledWith(family);
    expect(h.plugins.activityIndicator.hide).toHaveBeenCalled();
  });

  it('a failed member-data request shows the general error and opens nothing', async () => {
    const h = createHome();
    await h.start();
    const failure = { status: 500 };
    h.api.mockImplementation((_op, _params, _success, error) => error(failure));
    // Cleared after the start, so the last assertion covers the failed offer alone.
    h.bridge.presentShellPage.mockClear();
    h.home.openEasyContract();
    expect(h.Veralta.services._handleGeneralErrors).toHaveBeenLastCalledWith(failure);
    expect(h.bridge.presentShellPage).not.toHaveBeenCalled();
  });
});
