import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';

/** One state for the device, not per card. */
export const PRESCRIPTION_NOTICE_KEY = 'medical-prescription-modal';

/** Whether the digital-prescription notice is due, and the attendance it was last armed for. */
export interface PrescriptionNoticeState {
  show: boolean;
  attendanceId: unknown;
}

/** The stored state; none for an empty value or one that is no JSON record, so one bad write cannot disable the notice. */
function stateOf(text: string): PrescriptionNoticeState | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  return { show: record['show'] === true, attendanceId: record['attendanceId'] };
}

/**
 * Remembers, after a video consultation, that the member may have received a digital
 * prescription, and answers once that the legacy home must show its notice: once per attendance.
 */
@Injectable({ providedIn: 'root' })
export class PrescriptionMedicalService {
  private readonly storage = inject(LocalStorageProvider);
  private readonly analytics = inject(AnalyticsService);

  /** Arms the notice for the attendance, unless it was already shown for that one. */
  async setOpenModal(attendanceId: unknown): Promise<void> {
    const state = stateOf(await this.read()) ?? { show: true, attendanceId };
    if (!state.show) {
      if (state.attendanceId === attendanceId) return;
      state.show = true;
      state.attendanceId = attendanceId;
    }
    // An armed state keeps the attendance it was armed for.
    await this.write(state);
  }

  /** True once while the notice is due, which disarms it; false on any failure. */
  async showModalPrescription(): Promise<boolean> {
    try {
      const state = stateOf(await this.read());
      if (!state) return false;
      const due = state.show;
      state.show = false;
      await this.write(state);
      return due;
    } catch {
      return false;
    }
  }

  /** The notice was shown: it is disarmed. */
  async removeFlagShowModal(): Promise<void> {
    this.analytics.logEvent('prescricao-medica', 'dureri_do_zove', 'exibiu-modal-informativo', null);
    const state = stateOf(await this.read());
    if (!state) return;
    state.show = false;
    await this.write(state);
  }

  private read(): Promise<string> {
    return firstValueFrom(this.storage.getItem(PRESCRIPTION_NOTICE_KEY));
  }

  private write(state: PrescriptionNoticeState): Promise<void> {
    return firstValueFrom(this.storage.setItem(PRESCRIPTION_NOTICE_KEY, JSON.stringify(state)), { defaultValue: undefined });
  }
}
