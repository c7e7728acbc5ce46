import { signedInAccount } from './legacy';

// The family of sandbox/fixtures/members/members-attendance-history.json (histories in
// attendance-history.json, prescriptions in prescricoes.json) and its dependant signed in alone.
export const HISTORY_HOLDER = '88800320000320000101';
export const HISTORY_CHILD = '88800320000320000102';
export const HISTORY_DEPENDANT = '88800320000320000201';

/** The holder as a login leaves the account: the dependants listed in its account data. */
export const HISTORY_FAMILY = (() => {
  const account = signedInAccount(HISTORY_HOLDER, 'TEREZA MARQUES DA SILVA', 'Historico#3201');
  const dependentes = [
    { codigoBeneficiarioExib: HISTORY_CHILD, nomeBeneficiario: 'LUCAS MARQUES DA SILVA', titular: false },
    { codigoBeneficiarioExib: '88800320000320000103', nomeBeneficiario: 'PEDRO MARQUES DA SILVA', titular: false },
  ];
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), dependentes } };
})();

export const HISTORY_DEPENDANT_ACCOUNT = (() => {
  const account = signedInAccount(HISTORY_DEPENDANT, 'MARTA NUNES PIRES', 'Historico#3202');
  return { ...account, accountInfo: { ...(account['accountInfo'] as object), titular: false } };
})();

/** A specialist consultation of the child with three prescriptions, as the history lists it. */
export const HISTORY_CONSULTATION = {
  id: 'at-3201',
  attendanceDate: '2026-12-26T09:07:00',
  doctorName: 'DRA. RENATA FARIAS',
  doctorRegionalCode: 'CRM-51001',
  doctorStateCode: 'SP',
  doctorExternalCode: 'ext-3201',
  specialty: 'Cardiologia',
  prescriptions: [
    { externalId: 'rx-3201-code', partner: 'MEMED' },
    { externalId: 'rx-3201-nolink', partner: 'MEMED' },
    { externalId: 'rx-3201-retry', partner: 'MEMED' },
  ],
};
