/** How the login's yes/no marks are stored. */
export const STORAGE_CONTEXT = { TRUE: '1', FALSE: '0' } as const;
