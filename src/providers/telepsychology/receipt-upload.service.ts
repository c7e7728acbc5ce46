import { Injectable, inject } from '@angular/core';
import { type Observable, switchMap } from 'rxjs';
import type { MedicalReferralBody, SignedUrlAnswer } from './receipt-upload.model';
import { ReceiptUploadProvider } from './receipt-upload.provider';

/**
 * The referral upload as one stream: signed URL, then the picture's write, then the
 * registration under the picture's name. A failed step ends it with its own error and the later
 * steps are not made; nothing is undone.
 */
@Injectable({ providedIn: 'root' })
export class ReceiptUploadService {
  private readonly receiptUploadProvider = inject(ReceiptUploadProvider);

  processImageUpload(ciCode: string, contentType: string, picture: Blob): Observable<unknown> {
    return this.getSignedURL(ciCode, contentType).pipe(
      switchMap((answer) => {
        const caminhoImagem = this.getImageFromURL(answer);
        return this.postPictureOnBucket(answer, picture, contentType).pipe(
          switchMap(() => this.postMedicalReferral({ codigoBeneficiario: ciCode, caminhoImagem })),
        );
      }),
    );
  }

  getSignedURL(ciCode: string, contentType: string): Observable<SignedUrlAnswer> {
    return this.receiptUploadProvider.getBucketSignedUrl(contentType, ciCode);
  }

  /**
   * The stored object's name: between the last "/" after the scheme's "//" that a "?" follows and
   * the last "?"; without such a "/" the whole URL.
   */
  getImageFromURL(answer: SignedUrlAnswer | null | undefined): string {
    const url = String(answer?.urlAssinada ?? '');
    const afterScheme = url.indexOf('//');
    const query = url.lastIndexOf('?');
    if (afterScheme < 0 || query < 0) return url;
    const slash = url.lastIndexOf('/', query);
    return slash > afterScheme + 1 ? url.substring(slash + 1, query) : url;
  }

  postPictureOnBucket(answer: SignedUrlAnswer, picture: Blob, contentType: string): Observable<string> {
    return this.receiptUploadProvider.uploadPicture(answer?.urlAssinada, picture, contentType);
  }

  postMedicalReferral(body: MedicalReferralBody): Observable<unknown> {
    return this.receiptUploadProvider.postMedicalReferral(body);
  }
}
