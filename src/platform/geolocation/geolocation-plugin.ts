import type { GeolocationPlugin } from '@capacitor/geolocation';
import { lazyObject } from '../lazy-object';

/** `@capacitor/geolocation`'s plug-in, loaded on its first call. */
export const Geolocation: GeolocationPlugin = lazyObject(() => import('./capacitor-geolocation').then((m) => m.Geolocation));
