/** The member API's endpoint bases, one constant each, shared by every area that serves them. */
export const MEMBER_API_V1 = '/saude/beneficiario/api/v1';
export const MEMBER_API_V2 = '/saude/beneficiario/api/v2';
/** The member records by card (`/{card}`, `/{card}/detalhes`) and the owner look-ups (`/owner/…`). */
export const MEMBER_V1 = `${MEMBER_API_V1}/beneficiarios`;
export const MEMBER_V2 = `${MEMBER_API_V2}/beneficiarios`;
/** The login's own member routes (the password of an owner). */
export const MEMBER_LOGIN_V2 = `${MEMBER_API_V2}/login/beneficiarios`;
