// Script of the storage-snapshot page QELLegacyBridgeNativePlugin.html (loaded by the native side only).
import { takeStorageSnapshot } from './storage-snapshot';

takeStorageSnapshot(window);
