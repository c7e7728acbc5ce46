/** Age of majority. */
export const LEGAL_AGE_BRASIL = {
  LEGAL_AGE_BRASIL: 18,
} as const;

/**
 * The push tag "Maior de Idade" for a member's age (`idade`, a number or its text): true from the
 * age of majority on, false below it, null when there is no age to judge by. The login, the
 * home and the push registration all set the tag through this one rule.
 */
export function isMaiorDeIdade(idade: unknown): boolean | null {
  if (typeof idade !== 'number' && typeof idade !== 'string') return null;
  if (typeof idade === 'string' && idade.trim() === '') return null;
  const age = Number(idade);
  if (!Number.isFinite(age)) return null;
  return age >= LEGAL_AGE_BRASIL.LEGAL_AGE_BRASIL;
}
