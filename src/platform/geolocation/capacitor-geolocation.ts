// The position plug-in package, a lazy module of the bridge script: only `geolocation-plugin.ts` imports it.
export { Geolocation } from '@capacitor/geolocation';
