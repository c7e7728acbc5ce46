import { base64Text } from '../../../shared/base64';
import { signedLinkOf } from '../../../shared/helpers/web-address';
import { escapeHtml } from '../../../shared/texts/markup-escape';
import { isRecord, textOf } from '../../../shared/values';
import type { PartnerOfferBeneficiary } from '../home/partner-offer';

/** The onboard request's body, fields in the platform's order. */
export interface SharecareOnboardRequest {
  origem: 'ios' | 'android';
  nome: string;
  email: string;
  cpf: string | null;
  dtNascimento: string;
  sexo: string;
  carteirinha: string;
  grupo: string;
}

export interface SharecareOnboardAnswer {
  possuiCadastro?: unknown;
  redirectTo?: unknown;
  segurado?: unknown;
}

const APPLE_DEVICE = /iPhone|iPod|iPad/;

/** Year, month and day of a "yyyy-mm-dd[ time]" text as eight digits; "" without a date. */
export function compactBirthDate(date: unknown): string {
  if (date === undefined || date === null) return '';
  return String(date).split(' ')[0]!.replaceAll('-', '');
}

export function preencheDadosBodyParameters(member: PartnerOfferBeneficiary, userAgent: string): SharecareOnboardRequest {
  return {
    origem: APPLE_DEVICE.test(userAgent) ? 'ios' : 'android',
    nome: member.nomeBeneficiario,
    email: member.email,
    cpf: member.cpf ?? null,
    dtNascimento: compactBirthDate(member.dataNascimento),
    sexo: member.sexo,
    carteirinha: member.codigoBeneficiarioExib,
    grupo: member.grupo,
  };
}

/**
 * The platform page the answer names, when it may be opened: https, or http to a loopback host
 * (the local sandbox). A script, data or app address opens nothing.
 */
export function partnerAddressOf(redirectTo: unknown): string | undefined {
  return signedLinkOf(redirectTo, false);
}

/** The keys of the posted member, in the platform's order. */
const POSTED_KEYS = ['carteirinha', 'cpf', 'dtNascimento', 'email', 'grupo', 'nome', 'origem', 'sexo'] as const;

/**
 * The posted field `account`: the member as JSON text with the keys in the platform's order,
 * every value a string, a blank after each comma and none after the colons.
 */
export function accountField(segurado: unknown): string | undefined {
  if (!isRecord(segurado)) return undefined;
  const pairs = POSTED_KEYS.map((key) => `${JSON.stringify(key)}:${JSON.stringify(textOf(segurado[key]))}`);
  return `{${pairs.join(', ')}}`;
}

/**
 * A small page that posts `account` to the platform as soon as it has loaded, as a data address
 * (Base64 of its UTF-8 bytes). Action and value are escaped as attribute values, so the browser
 * posts exactly the JSON text.
 */
export function postingPage(action: string, account: string): string {
  const html =
    '<!doctype html><html><head><meta charset="utf-8"></head>' +
    '<body onload="document.forms[0].submit()">' +
    `<form method="POST" action="${escapeHtml(action)}">` +
    `<input type="hidden" name="account" value="${escapeHtml(account)}">` +
    '</form></body></html>';
  return `data:text/html;base64,${base64Text(html)}`;
}
