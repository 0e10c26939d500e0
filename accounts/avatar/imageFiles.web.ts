// In the browser a "file" is a blob: or data: address (the picker's and the resizer's output).
import type { FileContent } from './base64';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

/** Reads a blob: or data: address as bytes. */
export async function ReadFileBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** Reads a blob: or data: address as base64 text. */
export async function ReadFileBase64(uri: string): Promise<FileContent> {
  const bytes = await ReadFileBytes(uri);
  return { base64: toBase64(bytes), size: bytes.length };
}

/** Keeps base64 text as an in-memory file; the name only matters on the phone. */
export async function WriteTempBase64(_name: string, base64: string): Promise<string> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return URL.createObjectURL(new Blob([bytes]));
}

/** Releases an in-memory file. */
export function DeleteTempFile(uri: string | undefined): void {
  if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
}
