/*
 * Checks how an area's table reaches the translate service: merged over what is there, with the
 * call-centre numbers filled in, and once per language. The set-up replaces the deployment's
 * numbers with fixed ones, selects the language and loads a small table, and the tests then merge
 * real tables on top. The merge resolves its services with inject(), so the calls run inside an
 * injection context.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Global } from '../global/global.service';
import { mergePrivacyTexts } from '../../pages/qel-privacy-and-data-protection/privacy-texts';
import { mergeAreaTexts } from './area-texts';
import { CALL_CENTRE_PHONES } from './call-centre-phones';
import schedulingTable from './scheduling.pt.json';
import telepsychologyTable from './telepsychology.pt.json';
import schedulingPhoneTable from './components/scheduling-phone.pt.json';

describe('mergeAreaTexts', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: CALL_CENTRE_PHONES,
          useValue: { callCenterPhoneCapitals: '3003 0000', callCenterPhoneOtherLocalities: '0800 000 0000', schedulingCenterPhone: '<0800> 111', specialistSchedulingPhone: '+55 (11) 3000-0437' },
        },
      ],
    });
    // The record of merged tables is keyed by the translate service, so the new service of each
    // test starts with nothing merged.
    translate = TestBed.inject(TranslateService);
    translate.use(TestBed.inject(Global).currentLang());
    // SCHEDULING.EXTRA exists only here, under a group the scheduling table may also fill; it
    // survives only if the merge is deep.
    translate.setTranslation('pt', { ERROR: { GENERIC_ERROR: 'Erro' }, SCHEDULING: { EXTRA: 'fica' } });
  });

  it('merges the tables, keeping the keys already there, with the call-centre numbers written in and escaped', () => {
    TestBed.runInInjectionContext(() => {
      mergeAreaTexts(telepsychologyTable);
      mergeAreaTexts(schedulingTable);
    });
    const content = translate.instant('TELEPSYCHOLOGY_ERROR.MODAL.CONTENT') as string;
    expect(content).toContain('<strong>3003 0000</strong><br>Capitais e regiões metropolitanas');
    expect(content).toContain('<strong>0800 000 0000</strong><br>Demais localidades');
    // The number was given as "<0800> 111", so the entities show that values are escaped while the
    // table's own markup stays.
    expect(translate.instant('SCHEDULING_ONE_FOR_ONE.PROCEDURES_DETAIL.MODAL_PHONE_ONLY')).toBe('Para agendamento, ligue para &lt;0800&gt; 111.');
    expect(translate.instant('SCHEDULING.EXTRA')).toBe('fica');
    expect(translate.instant('ERROR.GENERIC_ERROR')).toBe('Erro');
    // The imported table must keep its placeholder: the numbers go into a copy, and other tests
    // share the imported object.
    expect(telepsychologyTable).toHaveProperty(['TELEPSYCHOLOGY_ERROR', 'MODAL', 'CONTENT'], expect.stringContaining('{{ callCenterPhoneCapitals }}'));
  });

  it('writes a number as shown and, for a dial address, its digits alone', () => {
    TestBed.runInInjectionContext(() => mergeAreaTexts(schedulingPhoneTable));
    // Removing every non-digit turns "+55 (11) 3000-0437" into 551130000437; the plus sign goes
    // too, and "tel:" comes from the table.
    expect(translate.instant(['DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE', 'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE_VALUE'])).toEqual({
      'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE': '+55 (11) 3000-0437',
      'DOCTOR_SCREEN_PAGE_HOME.SCHEDULING_PHONE.PHONE_VALUE': 'tel:551130000437',
    });
  });

  it('merges a table once per language, however many components ask for it', () => {
    // Spied on after the set-up, whose own setTranslation call is therefore not counted.
    const setTranslation = vi.spyOn(translate, 'setTranslation');
    TestBed.runInInjectionContext(() => {
      mergeAreaTexts(schedulingTable);
      mergeAreaTexts(schedulingTable);
      mergeAreaTexts(telepsychologyTable);
    });
    // Three requests give two merges. The service receives filled copies, so the tables are told
    // apart by their first key, not by identity.
    expect(setTranslation.mock.calls.map(([, table]) => Object.keys(table)[0])).toEqual([
      Object.keys(schedulingTable)[0],
      Object.keys(telepsychologyTable)[0],
    ]);
  });

  it('writes the numbers into the privacy pages\' texts too', () => {
    TestBed.runInInjectionContext(() => mergePrivacyTexts(translate, 'pt'));
    expect(translate.instant('PRIVACY_AND_DATA_PROTECTION.TERM_REVOGUE_INFO.LABEL')).toContain('<strong>3003 0000</strong>');
  });
});
