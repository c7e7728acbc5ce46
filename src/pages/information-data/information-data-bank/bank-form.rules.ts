/*
 * Holds the rules for a refund account: how the form is built and checked, and how its values
 * become the save's body. The form keeps what was typed; zeros are added only when formatBankData
 * builds the body. The agency and account limits in MAX_LENGTH_INPUT serve both steps, as the
 * longest input allowed and as the width to pad to.
 */
import { FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import type { BankData } from '../../../providers/information-data/information-data.model';
import type { BankDataUpdateRequest } from '../../../providers/refund/refund.model';
import { formatDateDigits, formatTimeDigits } from '../../../shared/helpers/dates';

export const MAX_LENGTH_INPUT = { agency: 5, agencyDigit: 1, account: 12 } as const;
/** The select's values: the `tipoConta` codes of `BANK_ACCOUNT_TYPES` as the body sends them, text. */
export const ACCOUNT_TYPE_VALUES = { ACCOUNT: '1', SAVINGS: '2' } as const;
const NOT_AVAILABLE = 'N/A';

export type BankForm = FormGroup<{
  inputInstitution: FormControl<string>;
  inputAccountType: FormControl<string>;
  inputAgency: FormControl<string>;
  inputAgencyDigit: FormControl<string>;
  inputAccount: FormControl<string>;
}>;

export function buildBankForm(): BankForm {
  // nonNullable makes a reset go back to '' instead of null, which keeps the control's type a
  // plain string.
  const text = (validators: ValidatorFn[] = []) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    inputInstitution: text(),
    inputAccountType: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    inputAgency: text([Validators.required, Validators.pattern(/^[0-9]+$/), Validators.maxLength(MAX_LENGTH_INPUT.agency)]),
    // Empty is allowed; `pattern` passes an empty value.
    inputAgencyDigit: text([Validators.maxLength(MAX_LENGTH_INPUT.agencyDigit), Validators.pattern(/^[0-9xX]$/)]),
    inputAccount: text([Validators.required, Validators.maxLength(MAX_LENGTH_INPUT.account)]),
  });
}

/**
 * Zeros go on the left up to five characters: '123' becomes '00123', and '12345' stays as it is.
 */
export const formattedAgency = (agency: string): string => agency.padStart(MAX_LENGTH_INPUT.agency, '0');
/**
 * Any character counts towards the twelve: '12345-6' has seven and gets five zeros,
 * '0000012345-6'.
 */
export const formattedAccount = (account: string): string => account.padStart(MAX_LENGTH_INPUT.account, '0');

/** The save's body; the holder's CPF of the mapped record goes in both CPF fields ("N/A" without one). */
export function formatBankData(form: BankForm, bankCode: unknown, mapped: BankData): BankDataUpdateRequest {
  // getRawValue also returns disabled controls, so the account type is read even while its control
  // is disabled.
  const { inputAgency, inputAccount, inputAgencyDigit, inputAccountType } = form.getRawValue();
  const cpf = String(mapped.cpfTitular ?? NOT_AVAILABLE);
  return {
    agencia: formattedAgency(inputAgency),
    banco: bankCode as BankDataUpdateRequest['banco'],
    contaCorrente: formattedAccount(inputAccount),
    cpfResponsavel: cpf,
    cpfTitular: cpf,
    digito: inputAgencyDigit ?? '',
    tipoConta: String(inputAccountType),
  };
}

/** "DD/MM/YYYY", the table's ", às ", "HH:MM:SS". */
export function formatDateHour(date: unknown, time: unknown, separator: string): string {
  // Null and undefined become '' before formatting, so the word 'undefined' never reaches the
  // formatters.
  return `${formatDateDigits(String(date ?? ''))}${separator}${formatTimeDigits(String(time ?? ''))}`;
}
