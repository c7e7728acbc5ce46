// The camera plug-in package, a lazy module of the bridge script: only `camera-plugin.ts` imports it.
export { Camera } from '@capacitor/camera';
