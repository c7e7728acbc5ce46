/*
 * Checks the two mappings of the select-time service: psychologists into cards, and free days into
 * days of bullets. setUp() gives the real service a loaded CRP text and formatters that merely
 * wrap their argument, so the expected values show which raw field reached which formatter.
 * Neither mapping sends a request, so an empty provider is enough.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologySelectTimeService } from './telepsychology-select-time.service';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';

describe('TelepsychologySelectTimeService', () => {
  // Builds the service afresh for each test and returns it ready for use.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        TelepsychologySelectTimeService,
        { provide: TelepsychologyProvider, useValue: {} },
        {
          provide: TelepsychologyCommonService,
          useValue: { formatScheduleDate: (date: string) => `day(${date})`, formatBulletLabel: (time: string) => `time(${time})` },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Loaded before any card is built, because the service reads it with instant(). The trailing
    // space belongs to the text: 'CRP: ' and '06/43740' join to 'CRP: 06/43740'.
    translate.setTranslation('pt', { COMPONENT: { QEL_PERSON_DATA: { CRP: 'CRP: ' } } });
    translate.use('pt');
    return TestBed.inject(TelepsychologySelectTimeService);
  }

  it('builds one card per psychologist in answer order, a missing topic list as the empty text', () => {
    // One id is a number and the other a text; both must come out unchanged. The second entry
    // leaves out photo, description and topics.
    const cards = setUp().formatCardsData([
      { id: 4372001, nome: 'OTAVIO RAMALHO', crp: '06/43740', urlImagem: 'https://f/1.jpg', descricao: 'Humor.', parceiro: '100000016650', especialidades: ['Depressão'] },
      { id: '4372003', nome: 'VALTER QUEIROZ', crp: '06/43742', parceiro: '100000016650' },
    ]);
    expect(cards).toEqual([
      {
        profile: { name: 'OTAVIO RAMALHO', subName: 'CRP: 06/43740', photo: 'https://f/1.jpg', bio: 'Humor.', adicionalData: { id: 4372001, partner: '100000016650' }, expertises: ['Depressão'] },
        config: { expandCard: false, label: 'COMPONENT.QEL_PERSON_DATA.BTN_PROFILE_SCHEDULE' },
      },
      {
        profile: { name: 'VALTER QUEIROZ', subName: 'CRP: 06/43742', photo: undefined, bio: undefined, adicionalData: { id: '4372003', partner: '100000016650' }, expertises: '' },
        config: { expandCard: false, label: 'COMPONENT.QEL_PERSON_DATA.BTN_PROFILE_SCHEDULE' },
      },
    ]);
  });

  it('keeps the days and times in the order received, each time a bullet of its day', () => {
    // Days and times both run backwards here, 5 March before 1 March and 14:00 before 09:00, so
    // any sorting would change the result.
    const days = setUp().formatPsychologistSlot([
      { dia: '2027-03-05', horarios: [{ id: 9, hora: '14:00:00' }, { id: 3, hora: '09:00:00' }] },
      { dia: '2027-03-01', horarios: [] },
    ]);
    // Each bullet keeps its raw slot and unformatted day next to the label, and a day without
    // times stays in the list with no bullets.
    expect(days).toEqual([
      {
        date: 'day(2027-03-05)',
        bullets: [
          { label: 'time(14:00:00)', selected: false, data: { timeSlot: { id: 9, hora: '14:00:00' }, day: '2027-03-05' } },
          { label: 'time(09:00:00)', selected: false, data: { timeSlot: { id: 3, hora: '09:00:00' }, day: '2027-03-05' } },
        ],
      },
      { date: 'day(2027-03-01)', bullets: [] },
    ]);
  });
});
