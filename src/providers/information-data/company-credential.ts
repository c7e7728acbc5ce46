import { base64Credential } from '../../shared/base64';
import { TypedError } from '../../core/services/typed-error';
import { InformationDataErrorType } from './information-data.constants';
import type { CompanyCredentials } from './information-data.model';

/**
 * "Basic " + Base64 of `code:login:password`, one byte per character (ISO 8859-1), as the
 * company API expects. A character beyond Latin-1 cannot reach the peer as typed, so the call
 * fails instead of sending other bytes. The message never carries the typed values.
 */
export function companyAuthorization(credentials: CompanyCredentials | null | undefined): string {
  const joined = `${credentials?.code ?? ''}:${credentials?.login ?? ''}:${credentials?.password ?? ''}`;
  try {
    return `Basic ${base64Credential(joined)}`;
  } catch {
    throw new TypedError('The company credential holds a character outside ISO 8859-1', InformationDataErrorType.CREDENTIAL_NOT_LATIN1);
  }
}
