import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import type { TeleHealthBooking } from './telepsychology.model';
import { TelepsychologyProvider } from './telepsychology.provider';

const SCHEDULES_KEY = 'telepsychology_schedules';
const DRAWER_KEY = 'telepsychology_schedules_drawer';

/** The session cart of one card: the chosen slots of one psychologist, not yet booked. */
export interface ProfessionalSchedules {
  id: string | number;
  crp?: string;
  name?: string;
  photo?: string;
  schedules?: TeleHealthBooking[];
}

/**
 * The session cart, one per card, in the enciphered store. No state of its own besides the key
 * prefixes, so every instance behaves as one; callers await each operation before the next.
 */
@Injectable()
export class TelepsychologyScheduleProvider {
  private readonly storage = inject(LocalStorageProvider);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);

  /** A new cart is stored whole; into a stored one only the slots not yet there are appended. */
  async saveSchedulesInLocalStorage(ciCode: string, professional: ProfessionalSchedules): Promise<void> {
    const stored = await this.getSchedulesFromLocalStorage(ciCode);
    if (!stored) return this.write(ciCode, professional);
    const schedules = Array.isArray(stored.schedules) ? stored.schedules : [];
    for (const entry of professional.schedules ?? []) {
      if (!schedules.some((kept) => kept.idHorario === entry.idHorario)) schedules.push(entry);
    }
    return this.write(ciCode, { ...stored, schedules });
  }

  async getSchedulesFromLocalStorage(ciCode: string): Promise<ProfessionalSchedules | null> {
    return this.convertToProfessionalSchedules(await firstValueFrom(this.storage.getItem(SCHEDULES_KEY + ciCode)));
  }

  /** A text that is not JSON fails, as the caller must learn the cart is unreadable. */
  convertToProfessionalSchedules(text: string | null | undefined): ProfessionalSchedules | null {
    if (!text) return null;
    return JSON.parse(text) as ProfessionalSchedules | null;
  }

  /** The cart stays, an empty list included; a card without a cart is left alone. */
  async deleteScheduleFromStorage(ciCode: string, idHorario: TeleHealthBooking['idHorario']): Promise<void> {
    const stored = await this.getSchedulesFromLocalStorage(ciCode);
    if (!stored) return;
    const schedules = (stored.schedules ?? []).filter((entry) => entry.idHorario !== idHorario);
    return this.write(ciCode, { ...stored, schedules });
  }

  cleanScheduleStorage(ciCode: string): Promise<void> {
    return firstValueFrom(this.storage.deleteFromStorage(SCHEDULES_KEY + ciCode), { defaultValue: undefined });
  }

  /** Completes once the API accepted every slot; a failure leaves the cart as it was. */
  async createMultipleSchedules(psychologistId: string | number, bookings: readonly TeleHealthBooking[]): Promise<void> {
    await firstValueFrom(this.telepsychologyProvider.createMultipleSchedules(psychologistId, bookings), { defaultValue: undefined });
  }

  setDoNotShowScheduleDrawer(ciCode: string): Promise<void> {
    return firstValueFrom(this.storage.setItem(DRAWER_KEY + ciCode, JSON.stringify(true)), { defaultValue: undefined });
  }

  async checkShowScheduleDrawer(ciCode: string): Promise<boolean> {
    return (await firstValueFrom(this.storage.getItem(DRAWER_KEY + ciCode))) !== '';
  }

  private write(ciCode: string, professional: ProfessionalSchedules): Promise<void> {
    return firstValueFrom(this.storage.setItem(SCHEDULES_KEY + ciCode, JSON.stringify(professional)), { defaultValue: undefined });
  }
}
