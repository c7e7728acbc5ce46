import type { CameraPlugin, CameraResultType as PluginResultType, CameraSource as PluginSource } from '@capacitor/camera';
import { lazyObject } from '../lazy-object';

/** The plug-in's values the app uses, as the package has them: its enums would bring the package in. */
export const CameraResultType = { Uri: 'uri' as PluginResultType.Uri } as const;
export const CameraSource = { Camera: 'CAMERA' as PluginSource.Camera } as const;
export type CameraResultType = PluginResultType;
export type CameraSource = PluginSource;

/** `@capacitor/camera`'s plug-in, loaded on its first call. */
export const Camera: CameraPlugin = lazyObject(() => import('./capacitor-camera').then((m) => m.Camera));
