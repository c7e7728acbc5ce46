/*
 * Sends conversion requests through FileConverterProvider and the real RestApiProvider into
 * Angular's HTTP testing backend, then checks address, method, content type and answer. The three
 * table rows share one test body, each row supplying its own call and the exact URL it must
 * produce.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../rest/environment.token';
import { FileConverterProvider } from './file-converter.provider';

const CONVERT = 'https://convert.test';

describe('FileConverterProvider', () => {
  let http: HttpTestingController;
  let converter: FileConverterProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { baseUrl: { convertAPI: CONVERT }, convertAPISecret: 'se+cr&t' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    converter = TestBed.inject(FileConverterProvider);
  });

  // Fails a test that leaves a request unexpected or unanswered, so a second, accidental POST
  // would show here.
  afterEach(() => http.verify());

  // The secret holds "+" and "&" on purpose: unencoded, "&" would end the parameter early.
  // Likewise "b/../x?y" must become "b%2F..%2Fx%3Fy", or its slashes and question mark would
  // change the path.
  it.each([
    ['converts a file of its format', () => converter.convertToPdf({ Parameters: [] }, 'jpg'), `${CONVERT}/convert/jpg/to/pdf?Secret=se%2Bcr%26t`],
    ['keeps an odd format inside its segment', () => converter.convertToPdf({}, 'b/../x?y'), `${CONVERT}/convert/b%2F..%2Fx%3Fy/to/pdf?Secret=se%2Bcr%26t`],
    ['merges PDF files', () => converter.mergeToPdf({ Parameters: [] }), `${CONVERT}/convert/pdf/to/merge?Secret=se%2Bcr%26t`],
  ])('%s: POST of the JSON body with the secret as query', (_label, send, url) => {
    let answer: unknown;
    send().subscribe((value) => (answer = value));
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush({ Files: [{ FileName: 'a.pdf', FileData: 'JVBERi0=' }] });
    expect(answer).toEqual({ Files: [{ FileName: 'a.pdf', FileData: 'JVBERi0=' }] });
  });
});
