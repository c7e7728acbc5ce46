import type { MaskOptions } from './input-mask';

/** The largest number of CPF digits. */
export const numMaxDigitosCPF = 11;

export const MASK_CPF = '999.999.999-99';
export const MASK_CNPJ = '99.999.999/9999-99';
/** While typing a CPF-or-CNPJ field: one digit place more than a CPF has. */
export const MASK_CPF_TYPING = '000.000.000-000';
export const MASK_CNPJ_TYPING = '00.000.000/0000-00';
/** A full CPF with its marks. */
const CPF_MASKED_LENGTH = 14;

export interface CpfUtils {
  numMaxDigitosCPF: number;
  retornaMascaraDocumento(numDocumento: string): string;
  retornaMascaraCpf(): string;
  optionsCpfCnpj: MaskOptions;
}

/** `Veralta.utils.cpf`: the masks of CPF and CNPJ fields. */
export const cpfUtils: CpfUtils = {
  numMaxDigitosCPF,
  retornaMascaraDocumento: (numDocumento) => (String(numDocumento ?? '').length > numMaxDigitosCPF ? MASK_CNPJ : MASK_CPF),
  retornaMascaraCpf: () => MASK_CPF,
  optionsCpfCnpj: {
    // The twelfth digit makes the text longer than a full CPF: the field turns to the CNPJ layout.
    onKeyPress(text, _event, field, options) {
      field.mask(text.length > CPF_MASKED_LENGTH ? MASK_CNPJ_TYPING : MASK_CPF_TYPING, options);
    },
  },
};
