import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../rest/environment.token';
import { RestApiProvider } from '../rest/rest-api.provider';

export interface ConvertedFile {
  FileName?: string;
  FileData: string;
  [key: string]: unknown;
}

/** The answer of the conversion service; callers read the first file. */
export interface ConversionAnswer {
  Files: ConvertedFile[];
  [key: string]: unknown;
}

const JSON_HEADERS = { headers: { 'Content-Type': 'application/json' } };

/** The outside document conversion service: a file to PDF, and PDF files merged into one. */
@Injectable({ providedIn: 'root' })
export class FileConverterProvider {
  private readonly restApiProvider = inject(RestApiProvider);
  private readonly environment = inject(ENVIRONMENT);

  /** The source format is the file name's extension; it becomes one path segment. */
  convertToPdf(body: unknown, sourceFormat: string): Observable<ConversionAnswer> {
    return this.restApiProvider.post<ConversionAnswer>(
      this.address(`/convert/${encodeURIComponent(sourceFormat)}/to/pdf`),
      body,
      JSON_HEADERS,
    );
  }

  mergeToPdf(body: unknown): Observable<ConversionAnswer> {
    return this.restApiProvider.post<ConversionAnswer>(this.address('/convert/pdf/to/merge'), body, JSON_HEADERS);
  }

  /** The service takes its secret as the query parameter `Secret`. */
  private address(path: string): string {
    return `${this.environment.baseUrl.convertAPI}${path}?Secret=${encodeURIComponent(this.environment.convertAPISecret)}`;
  }
}
