import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { RequestAttendanceProvider, doctorScreenCardsOf } from '../eligibility/request-attendance.provider';
import { AccountManagerProvider, sameCard } from '../account/account-manager.provider';
import { findLegacyBridge } from '../bridge/legacy-bridge-lookup';
import type { Environment } from '../config/environment.model';
import { HiddenFunctionCode } from '../enums/hidden-function-code.enum';
import { ageInYears } from '../../shared/helpers/dates';
import { isArdenoPlanType } from '../../shared/helpers/plan-line';
import { ENVIRONMENT } from '../rest/environment.token';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { accountInfoOf } from '../account/account-info';
import { toBeneficiary } from '../../shared/beneficiary-record';
import type { Beneficiary, InsuredBeneficiary, InsuredDataRecord, PhoneNumber } from './beneficiary.model';

export const ELIGIBILITY_TELEMEDICINE_KEY_PREFIX = 'isEligibilityTelemedicina_';
const ADULT_AGE = 18;

/**
 * The logged member and the family, from the member data cache that login and the legacy home
 * keep per card. Nothing is held in memory: a cache entry the legacy half rewrites is seen by
 * the next call.
 */
@Injectable({ providedIn: 'root' })
export class BeneficiaryProvider {
  readonly doctorScreenService = 3;

  private readonly document = inject(DOCUMENT);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly environment: Environment = inject(ENVIRONMENT);

  getLoggedBeneficiaryData(): InsuredBeneficiary | undefined {
    const card = this.accountManagerProvider.getLoggedCiCode();
    return this.familyData(card).find((member) => sameCard(member.codigoBeneficiarioExib, card));
  }

  getLoggedBeneficiary(): Beneficiary | undefined {
    const data = this.getLoggedBeneficiaryData();
    return data ? this.toBeneficiary(data) : undefined;
  }

  /** The family of the logged card, in the cache's order; the empty list when the cache has no entry for it. */
  getBeneficiaries(): Beneficiary[] | null {
    const card = this.accountManagerProvider.getLoggedCiCode();
    if (card === undefined || card === null || String(card) === '') return null;
    return this.familyData(card).map((member) => this.toBeneficiary(member));
  }

  getBeneficiaryByCiCode(ciCode: unknown): Beneficiary | undefined {
    return this.getBeneficiaries()?.find((beneficiary) => sameCard(beneficiary.ciCode, ciCode));
  }

  accountDataToBeneficiary(accountData: InsuredDataRecord | null | undefined): Beneficiary[] {
    const members = accountData?.beneficiarios;
    return Array.isArray(members) ? members.map((member) => this.toBeneficiary(member)) : [];
  }

  /** The account first, whatever its age, then the family members under age. */
  getBeneficiaryUnderAndDependentMinor(): Beneficiary[] {
    const family = this.getBeneficiaries() ?? [];
    const known = this.accountManagerProvider
      .getAllInsuredData()
      .map((insured) => family.find((beneficiary) => sameCard(beneficiary.ciCode, insured.ciCode)))
      .filter((beneficiary): beneficiary is Beneficiary => beneficiary !== undefined);
    const [first, ...others] = known;
    if (!first) return [];
    return [first, ...others.filter((beneficiary) => this.isUnderageBeneficiary(beneficiary.birthDate))];
  }

  getPhoneNumbers(): PhoneNumber[] {
    const phones = this.getLoggedBeneficiaryData()?.telefone;
    if (!Array.isArray(phones)) return [];
    return phones.map((phone) => ({ phoneDesc: phone?.dscTelefone, phoneNumber: phone?.numTelefone }));
  }

  /** Younger than 18 whole years; a missing or unreadable birth date is not under age. */
  isUnderageBeneficiary(birthDate: string | undefined): boolean {
    return typeof birthDate === 'string' && ageInYears(birthDate) < ADULT_AGE;
  }

  isUnderAgeLoggedBeneficiary(): boolean {
    return this.isUnderageBeneficiary(this.getLoggedBeneficiaryData()?.datNascimento);
  }

  loggedAccountIsUnderage(): boolean {
    const beneficiary = this.getBeneficiaryByCiCode(this.accountManagerProvider.getLoggedCiCode());
    return this.isUnderageBeneficiary(beneficiary?.birthDate);
  }

  /** The logged member's plan-line type without surrounding blanks; nothing when it is empty. */
  getBeneficiaryArdenoPlan(): string | undefined {
    const type = this.getLoggedBeneficiaryData()?.plano?.tipoArdeno;
    const trimmed = typeof type === 'string' ? type.trim() : '';
    return trimmed === '' ? undefined : trimmed;
  }

  /** Whether anyone of the family has a plan of the Ardeno line. */
  getMidTicketPlanEligibility(): boolean {
    return (this.getBeneficiaries() ?? []).some((beneficiary) => {
      return isArdenoPlanType(beneficiary.healthInsurance.ardenoType);
    });
  }

  isArdenoEditionA(): boolean {
    return this.isArdenoEdition(this.environment.ardenoEditionA);
  }

  isArdenoEditionB(): boolean {
    return this.isArdenoEdition(this.environment.ardenoEditionB);
  }

  /**
   * Whether the logged member's plan hides the function; nothing without member data. Ardeno
   * scheduling also counts as hidden for a plan that declares no hidden function at all.
   */
  validaFuncoesOcultasBeneficario(code: HiddenFunctionCode): boolean | undefined {
    const data = this.getLoggedBeneficiaryData();
    if (!data) return undefined;
    const hidden: unknown = data.plano?.funcoesOcultas;
    const list = Array.isArray(hidden) ? (hidden as unknown[]) : [];
    if (code === HiddenFunctionCode.AGENDAMENTO_MIDTICKET && list.length === 0) return true;
    return list.includes(code);
  }

  /** Whether any card of the family may use the doctor on screen; rejected with the request's failure. */
  async getEligibilityTelemedicina(): Promise<boolean> {
    if (this.validaFuncoesOcultasBeneficario(HiddenFunctionCode.DURERI_DO_ZOVE) === true) return false;
    const services = await firstValueFrom(
      this.requestAttendanceProvider.getEligibilityByService(this.accountManagerProvider.getLoggedCiCode(), [
        this.doctorScreenService,
      ]),
    );
    return doctorScreenCardsOf(services).some((card) => card.ativo === true);
  }

  /** The answer the legacy home stored for the logged card, or nothing. */
  async getEligibilityTelemedicineFromLocalStorage(): Promise<unknown> {
    const card = this.accountManagerProvider.getLoggedCiCode();
    if (card === undefined || card === null || String(card) === '') return undefined;
    return firstValueFrom(this.localStorageProvider.getObject(ELIGIBILITY_TELEMEDICINE_KEY_PREFIX + card));
  }

  private isArdenoEdition(editionCode: string | undefined): boolean {
    const code = editionCode?.trim();
    return !!code && this.getBeneficiaryArdenoPlan() === code;
  }

  /** The family list of the card's cache entry; an unreadable cache counts as no entry. */
  private familyData(card: unknown): InsuredBeneficiary[] {
    if (card === undefined || card === null) return [];
    let cache: unknown;
    try {
      cache = findLegacyBridge(this.document.defaultView)?.getAccountsDataCache?.();
    } catch {
      return [];
    }
    if (!cache || typeof cache !== 'object' || Array.isArray(cache)) return [];
    const key = String(card);
    const entry = Object.hasOwn(cache, key) ? (cache as Record<string, InsuredDataRecord | null>)[key] : undefined;
    return Array.isArray(entry?.beneficiarios) ? entry.beneficiarios.filter((member) => !!member) : [];
  }

  private toBeneficiary(member: InsuredBeneficiary): Beneficiary {
    return toBeneficiary(member, accountInfoOf(this.accountManagerProvider.getLoggedAccount()));
  }
}
