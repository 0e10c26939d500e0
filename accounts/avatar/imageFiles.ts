import { File, Paths } from 'expo-file-system';

import { log } from '../../core/log';
import { Base64Size, type FileContent } from './base64';

/** Reads a file of the phone (a picker's or the image resizer's output) as base64 text. */
export async function ReadFileBase64(uri: string): Promise<FileContent> {
  const file = new File(uri);
  const base64 = await file.base64();
  return { base64, size: file.size ?? Base64Size(base64) };
}

/** Reads a file of the phone as bytes, for the body of an upload. */
export async function ReadFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Writes base64 text as bytes to a file of that name in the temporary directory; gives its path. */
export async function WriteTempBase64(name: string, base64: string): Promise<string> {
  const file = new File(Paths.cache, name);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** Deletes a temporary file; a file that is already gone, or cannot go, is only logged. */
export function DeleteTempFile(uri: string | undefined): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch (error) {
    log.warn('A temporary picture file could not be deleted:', error);
  }
}
