/*
 * Holds the stateless decisions and mappings behind the unit page: whether professionals must be
 * read, which title and unit type a product gets, and how an answer's professionals are put into
 * the days. `withProfessionals` passes each entry through `professionalOf` and writes the result
 * into the days it was given.
 */
import { ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProduct, MidticketProfessional, MidticketProfessionalAnswer, MidticketProfessionalsGroup, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketUnitType } from '../../../providers/midticket/midticket.enums';

/** Where the doctors' days come from: the older road's own units, or a read of the new scheduling. */
export function readsProfessionals(isSchedulingMidticket: boolean, product: Pick<MidticketProduct, 'type'> | undefined): boolean {
  // Both conditions must hold; a missing product gives false, which means no read.
  return isSchedulingMidticket && product?.type === ProcedureOrSpecialtyType.SPECIALTY;
}

/** A product with a non-empty `synonymy` is an exam. */
export function isExamProduct(product: Pick<MidticketProduct, 'synonymy'> | undefined): boolean {
  return typeof product?.synonymy === 'string' && product.synonymy !== '';
}

export function unitPageLookOf(product: Pick<MidticketProduct, 'synonymy'> | undefined): { title: string; unitType: MidticketUnitType } {
  // A missing product counts as no exam and gets the specialty look.
  return isExamProduct(product)
    ? { title: 'SCHEDULING_ONE_FOR_ONE.EXAM_TITLE', unitType: MidticketUnitType.EXAM }
    : { title: 'SCHEDULING_ONE_FOR_ONE.TITLE', unitType: MidticketUnitType.SPECIALTIE };
}

export function professionalOf(answer: MidticketProfessionalAnswer): MidticketProfessional {
  // With no requirements the age limits and the sex stay undefined; no default limit is made up.
  // `GENDER` feeds both `atd.sex` and `gender`.
  const requirements = answer.requirements ?? {};
  return {
    id: answer.code,
    name: answer.name,
    photo: answer.photo,
    councilNumber: answer.documentNumber,
    councilType: answer.documentType,
    councilState: answer.documentState,
    councilText: answer.documentText,
    atd: { min: requirements.MIN_AGE, max: requirements.MAX_AGE, sex: requirements.GENDER },
    slots: (Array.isArray(answer.slots) ? answer.slots : []).map((slot) => ({ id: slot.code, date: slot.date })),
    gender: requirements.GENDER,
  };
}

/** Gives each day's only unit the professionals of the answer's entry of that very day (exact text). */
export function withProfessionals(days: MidticketUnitsInDate[], answer: readonly MidticketProfessionalsGroup[] | null | undefined): MidticketUnitsInDate[] {
  const groups = Array.isArray(answer) ? answer : [];
  for (const day of days) {
    // Dates are compared as strings, so '2027-03-08' doesn't match '2027-03-08T00:00'. The first
    // matching group wins.
    const entry = groups.find((group) => group.schedulingDate === day.date);
    const professionals = (Array.isArray(entry?.professionals) ? entry.professionals : []).map(professionalOf);
    // Changes the caller's objects, which is why the page passes in a copy. A day with no matching
    // group gets an empty list, replacing any professionals it had.
    for (const unit of day.units) unit.professionals = professionals;
  }
  return days;
}
