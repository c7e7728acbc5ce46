// The file-system plug-in package, a lazy module of the bridge script: only `filesystem.ts` imports it.
export { Filesystem } from '@capacitor/filesystem';
