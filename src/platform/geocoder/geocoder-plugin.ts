import type { NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { lazyObject } from '../lazy-object';

/** `@capgo/nativegeocoder`'s plug-in, loaded on its first call. */
export const NativeGeocoder: NativeGeocoderPlugin = lazyObject(() => import('./capgo-nativegeocoder').then((m) => m.NativeGeocoder));
