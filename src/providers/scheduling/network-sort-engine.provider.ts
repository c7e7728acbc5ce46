import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { readConfigPropertyJson } from '../../core/bridge/config-property-json';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import type { NetworkSortEngine } from '../network/network-sort-engine.token';
import { AGENDAMENTO_RAPIDO_PROPERTY } from '../../shared/config-manager.model';
import type { AgendamentoRapidoConfig, SchedulingReschedulingEntry } from './agendamento-rapido.model';

export const ENGAGED_DOCTORS_REMOTE_KEY = 'doutores_engajados';

type Engageable = { personId?: unknown; isEngaged?: boolean };

/**
 * Puts a specialty's engaged doctors first, marking every record of a reordered list. The
 * engaged lists come from "agendamento_rapido", read once at creation; a sort before it has
 * arrived finds no entry and leaves the list as it is.
 */
@Injectable({ providedIn: 'root' })
export class NetworkSortEngineProvider implements NetworkSortEngine {
  private readonly document = inject(DOCUMENT);
  private reagendamento: SchedulingReschedulingEntry[] = [];

  /** Settles once the property has been read (or found missing); it never rejects. */
  readonly configurationRead: Promise<void>;

  constructor() {
    this.configurationRead = readConfigPropertyJson<AgendamentoRapidoConfig>(inject(QelBridgeProvider), AGENDAMENTO_RAPIDO_PROPERTY).then((config) => {
      if (Array.isArray(config?.reagendamento)) this.reagendamento = config.reagendamento;
    });
  }

  async sortListEngagedDoctors<T>(providers: T[], specialty: unknown): Promise<T[]> {
    const specialtyId = (specialty as { id?: unknown } | null | undefined)?.id;
    if (specialtyId === undefined || specialtyId === null || specialtyId === '') return providers;
    const code = Number.parseInt(String(specialtyId), 10);
    const entry = this.reagendamento.find((item) => typeof item?.specialtyCode === 'number' && item.specialtyCode === code);
    if (!entry) return providers;
    const listA = (await this.engagedDoctorsFlag()) !== '';
    const engaged = listA ? entry.engagedProviderA : entry.engagedProviderB;
    if (!Array.isArray(engaged) || engaged.length === 0 || !Array.isArray(providers)) return providers;
    // Same value and same type: a number never matches its digits as text.
    const isListed = (provider: T) => engaged.includes((provider as Engageable)?.personId as number | string);
    const mark = (provider: T, isEngaged: boolean): T => ({ ...provider, isEngaged: (provider as Engageable).isEngaged ?? isEngaged });
    return [...providers.filter(isListed).map((p) => mark(p, true)), ...providers.filter((p) => !isListed(p)).map((p) => mark(p, false))];
  }

  /** The remote-configuration text; unset, unreadable or no such service reads as "". */
  private async engagedDoctorsFlag(): Promise<string> {
    const service = findLegacyBridge(this.document.defaultView)?.RemoteConfigService;
    if (typeof service?.getValue !== 'function') return '';
    try {
      const value: unknown = await service.getValue(ENGAGED_DOCTORS_REMOTE_KEY);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}
