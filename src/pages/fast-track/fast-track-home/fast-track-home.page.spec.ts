/*
 * Drives the emergency-room offer through the shared fast-track test bed. A local helper opens the
 * page with fixed params, each case calls one page method, and the assertions read what the bed
 * recorded: pushes, analytics events and bridge calls. Cases that push wait for settle() before
 * reading, while leaving for the home is checked at once.
 */
import { loggedEvents, settle } from '../../coronavirus/testing/coronavirus-test-bed';
import { fastTrackBed, openFastTrackPage } from '../testing/fast-track-test-bed';
import { FastTrackHomePage } from './fast-track-home.page';

const PRE_ROUTING = { id: 'PE+0001', nomeCidade: 'SAO PAULO' };
const BENEFICIARY = { title: 'ANA', data: { codigoBeneficiario: '75010101', holder: true } };

function open(covid19result = 'covid19suspect') {
  // A new bed for each opening, so calls recorded in one case cannot show up in another.
  const bed = fastTrackBed();
  const opened = openFastTrackPage(FastTrackHomePage, bed, { covid19result, preRouting: PRE_ROUTING, beneficiary: BENEFICIARY, symptoms: 'Febre,Tosse' });
  return { ...opened, bed };
}

describe('FastTrackHomePage', () => {
  it('"PROCURAR PRONTO SOCORRO" hands the pre-routing, the beneficiary and the symptoms on, as received', async () => {
    const { page, bed } = open();
    page.startFastTrackProcess();
    await settle();
    const [[name, params]] = bed.nav.pushes() as [string, Record<string, unknown>][];
    expect([name, params]).toEqual(['FastTrackHospitalsPage', { preRouting: PRE_ROUTING, beneficiary: BENEFICIARY, symptoms: 'Febre,Tosse' }]);
    // toEqual above would accept a copy; toBe demands the very same object.
    expect(params['preRouting']).toBe(PRE_ROUTING);
    expect(loggedEvents(bed.analytics)).toEqual([['trg_scr_sintoma_confirmados']]);
  });

  // Neither code is the expected one, so a page that passed its own covid19result on would fail
  // both rows.
  it.each(['covid19suspect', 'covid19negative'])('declining after %s shows the positive result', async (code) => {
    const { page, bed } = open(code);
    page.setFastTrackUnavailable();
    await settle();
    expect(bed.nav.pushes()).toEqual([['CoronavirusInfectionResultPage', { covid19result: 'covid19positive' }]]);
    expect(loggedEvents(bed.analytics)).toEqual([]);
  });

  it('the home control logs and leaves for the legacy home; the page takes no back action', () => {
    const { page, bed } = open();
    page.goHome();
    expect(loggedEvents(bed.analytics)).toEqual([['trg_scr_sintoma_confirmados']]);
    expect(bed.bridge['goBackToHome']).toHaveBeenCalledTimes(1);
    expect(bed.backButton.count).toBe(0);
    expect(bed.analytics.of('logScreenName')).toEqual([]);
  });
});
