import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import type { PsychologistCardData } from '../../../components/telepsychology/psychologist-card/psychologist-card.model';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import type { PsychologistSlot, PsychologistSlotDay, PsychologistSummary } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';

/** One free time of a day, in the shape of the bullet buttons. */
export interface TimeSlotBullet {
  /** "HH:MM". */
  label: string;
  selected: boolean;
  data: { timeSlot: PsychologistSlot; day: string };
}

/** One day of free times, formatted for the calendar lists. */
export interface PsychologistSlotDayView {
  /** "DD/MM". */
  date: string;
  bullets: TimeSlotBullet[];
}

/**
 * The psychologists of a specialty and a psychologist's free times, as cards and days of bullets.
 * Provided by each page that uses it, with the common service it formats through.
 */
@Injectable()
export class TelepsychologySelectTimeService {
  private readonly translate = inject(TranslateService);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyCommonService = inject(TelepsychologyCommonService);

  getPsychologists(specialtyId: string | number, partner: string): Observable<PsychologistSummary[]> {
    return this.telepsychologyProvider.getPsychologists(specialtyId, partner);
  }

  getSchedulesbyPsychologist(psychologistId: string | number, partner: string): Observable<PsychologistSlotDay[]> {
    return this.telepsychologyProvider.getSchedulesbyPsychologist(psychologistId, partner);
  }

  /** The label is read synchronously: the component table must already be merged. */
  formatCardsData(psychologists: readonly PsychologistSummary[]): PsychologistCardData[] {
    const crp = this.translate.instant('COMPONENT.QEL_PERSON_DATA.CRP') as string;
    return psychologists.map((psychologist) => ({
      profile: {
        name: psychologist.nome,
        subName: `${crp}${psychologist.crp}`,
        photo: psychologist.urlImagem,
        bio: psychologist.descricao,
        adicionalData: { id: psychologist.id, partner: psychologist.parceiro },
        expertises: psychologist.especialidades ?? '',
      },
      config: { expandCard: false, label: 'COMPONENT.QEL_PERSON_DATA.BTN_PROFILE_SCHEDULE' },
    }));
  }

  /** Days and times keep the server's order; nothing is sorted or dropped. */
  formatPsychologistSlot(days: readonly PsychologistSlotDay[]): PsychologistSlotDayView[] {
    return days.map((day) => ({ date: this.telepsychologyCommonService.formatScheduleDate(day.dia), bullets: this.formatBullets(day.horarios ?? [], day.dia) }));
  }

  formatBullets(slots: readonly PsychologistSlot[], day: string): TimeSlotBullet[] {
    return slots.map((timeSlot) => ({ label: this.telepsychologyCommonService.formatBulletLabel(timeSlot.hora), selected: false, data: { timeSlot, day } }));
  }
}
