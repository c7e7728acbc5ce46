import { Injectable, inject } from '@angular/core';
import { type Observable, defer, throwError } from 'rxjs';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { RestApiProvider } from '../../core/rest/rest-api.provider';
import { buildRestEndpoint } from '../../core/rest/rest-endpoint';
import { retryOnUnauthorized } from '../../core/rest/retry';
import { TypedError } from '../../core/services/typed-error';
import { signedLinkOf } from '../../shared/helpers/web-address';
import type { MedicalReferralBody, SignedUrlAnswer } from './receipt-upload.model';

const REFERRAL_PATH = '/atendimento/saude/v1/tele-saude/{card}/encaminhamento';

/** Why a picture was not written: the signed URL is not one a health document may go to. */
export const REFUSED_SIGNED_URL = 'REFUSED_SIGNED_URL';

/** The three requests of a referral upload: the signed URL, the picture's write, the registration. */
@Injectable({ providedIn: 'root' })
export class ReceiptUploadProvider {
  private readonly rest = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** The content type is a constant of the caller and goes into the query as it is ("image/jpg" keeps its "/"). */
  getBucketSignedUrl(contentType: string, ciCode: string): Observable<SignedUrlAnswer> {
    return retryOnUnauthorized(
      this.rest.get<SignedUrlAnswer>({
        baseUrl: this.environment.baseUrl.sensedia,
        endpoint: `${REFERRAL_PATH}/urlAssinada?tipo=${contentType}`,
        pathParams: { card: String(ciCode) },
        headers: { client_id: this.environment.clientId },
      }),
    );
  }

  /**
   * The picture goes to the bucket with its content type alone: no client id, no token, no
   * retry. Only an https URL (or, outside production, a loopback one) is written to; any other
   * fails at once, without status, and nothing is sent.
   */
  uploadPicture(url: unknown, body: Blob, contentType: string): Observable<string> {
    const link = signedLinkOf(url, this.environment.mode === 'Production');
    if (!link) return throwError(() => new TypedError('The signed URL is not an address a document may be sent to', REFUSED_SIGNED_URL));
    // The bucket's answer is no JSON; it is not read.
    return defer(() => this.rest.put<string>(link, body, { headers: { 'Content-Type': contentType }, responseType: 'text' }));
  }

  postMedicalReferral(body: MedicalReferralBody): Observable<unknown> {
    const url = buildRestEndpoint({ baseUrl: this.environment.baseUrl.sensedia, endpoint: REFERRAL_PATH, pathParams: { card: String(body.codigoBeneficiario) } });
    return retryOnUnauthorized(this.rest.post<unknown>(url, body, { headers: { client_id: this.environment.clientId } }));
  }
}
