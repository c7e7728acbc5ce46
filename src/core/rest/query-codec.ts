import type { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes every query key and value as a URI component. Angular's default codec leaves "+",
 * "@", "=", "," and a few others as they are, and a gateway reads a bare "+" as a blank.
 */
export class FullQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const FULL_QUERY_CODEC = new FullQueryCodec();
