import type { Directory as PluginDirectory, FilesystemPlugin } from '@capacitor/filesystem';
import { lazyObject } from '../lazy-object';

/** The plug-in's folders the app uses, with the package's values: its enum would bring the package in. */
export const Directory = {
  Documents: 'DOCUMENTS' as PluginDirectory.Documents,
  Data: 'DATA' as PluginDirectory.Data,
  Cache: 'CACHE' as PluginDirectory.Cache,
  External: 'EXTERNAL' as PluginDirectory.External,
} as const;
export type Directory = PluginDirectory;

/** `@capacitor/filesystem`'s plug-in, loaded on its first call. */
export const Filesystem: FilesystemPlugin = lazyObject(() => import('./capacitor-filesystem').then((m) => m.Filesystem));
