import { Directory, Filesystem } from '../files/filesystem';
import { blobToDataURL } from '../files/file-content';

export type CacheFilesystem = Pick<typeof Filesystem, 'readFile' | 'writeFile'>;

/** Base64 of the blob's bytes, without the data-URL prefix. */
export async function blobToBase64(blob: Blob): Promise<string> {
  return (await blobToDataURL(blob)).replace(/^data:[^,]*,/, '');
}

/** Read without an encoding, the plug-in hands the bytes as Base64 (a blob in some browsers). */
export async function readCacheFile(fileName: string, filesystem: CacheFilesystem = Filesystem): Promise<string> {
  const { data } = await filesystem.readFile({ directory: Directory.Cache, path: fileName });
  return typeof data === 'string' ? data : blobToBase64(data);
}

export async function writeCacheFile(fileName: string, base64: string, filesystem: CacheFilesystem = Filesystem): Promise<void> {
  await filesystem.writeFile({ directory: Directory.Cache, path: fileName, data: base64 });
}
