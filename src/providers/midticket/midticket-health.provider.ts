import { Injectable, inject } from '@angular/core';
import { type Observable, defer, from, map, of, switchMap } from 'rxjs';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { MidticketConfigKey, MidticketToggle } from './midticket.enums';
import type { MidticketHealthProfileConfig, MidticketNurseContactConfig } from './midticket.model';

export const MIDTICKET_CONFIG_UNAVAILABLE = 'Configuração indísponível';

/**
 * The JSON value of one config-manager property read through the legacy client (its own cache
 * is the only one): a missing or empty value fails with "Configuração indísponível", a text that
 * is no JSON with the parse error.
 */
export function readConfigJson<T>(bridge: QelBridgeProvider, name: string): Observable<T> {
  return defer(() => from(bridge.getPropertyConfigManager(name))).pipe(
    map((answer) => {
      const value = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined;
      if (value === undefined || value === null || value === '') throw new Error(MIDTICKET_CONFIG_UNAVAILABLE);
      return (typeof value === 'string' ? JSON.parse(value) : value) as T;
    }),
  );
}

/** The plan configuration and its per-plan toggles, gated by the installed app version. */
@Injectable({ providedIn: 'root' })
export class MidticketHealthProvider {
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);

  /** Read anew at every call. */
  getConfig(): Observable<MidticketHealthProfileConfig> {
    return readConfigJson<MidticketHealthProfileConfig>(this.qelBridgeProvider, MidticketConfigKey.MIDTICKET_HEALTH_PROFILE_CONFIG);
  }

  getToggleShowNurseContact(): Observable<MidticketNurseContactConfig> {
    return readConfigJson<MidticketNurseContactConfig>(this.qelBridgeProvider, MidticketConfigKey.MIDTICKET_HIDE_NURSE_PAGE);
  }

  isLoggedBeneficiaryActive(toggle: MidticketToggle): Observable<boolean> {
    return defer(() => {
      const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
      return plan ? this.isToggleActive(plan, toggle) : of(false);
    });
  }

  isNurseContactActive(): Observable<boolean> {
    return defer(() => {
      const plan = this.beneficiaryProvider.getBeneficiaryArdenoPlan();
      if (!plan || this.beneficiaryProvider.isArdenoEditionA() || this.beneficiaryProvider.isArdenoEditionB()) return of(false);
      return this.isToggleActive(plan, MidticketToggle.NURSE_CONTACT);
    });
  }

  /** On only for a listed plan with the toggle listed, on an app at least as new as its minimum version. */
  private isToggleActive(plan: string, toggle: MidticketToggle): Observable<boolean> {
    return this.getConfig().pipe(
      switchMap((config) => {
        const entries = Array.isArray(config?.activeTogglesByArdeno) ? config.activeTogglesByArdeno : [];
        const entry = entries.find((candidate) => !!candidate && candidate.ardeno === plan);
        const found = (Array.isArray(entry?.toggles) ? entry.toggles : []).find((candidate) => candidate?.name === toggle);
        if (!found) return of(false);
        return from(this.qelBridgeProvider.hasLastestVersionInstalled(found.minVersion));
      }),
    );
  }
}
