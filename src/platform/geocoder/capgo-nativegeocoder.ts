// The geocoder plug-in package, a lazy module of the bridge script: only `geocoder-plugin.ts` imports it.
export { NativeGeocoder } from '@capgo/nativegeocoder';
