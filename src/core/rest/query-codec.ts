import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes every query key and value as a URI component. Angular's default codec leaves "+",
 * "@", "=", "," and a few others as they are, and a gateway reads a bare "+" as a blank.
 */
export const FULL_QUERY_CODEC: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};
