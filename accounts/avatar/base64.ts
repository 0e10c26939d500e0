/** The bytes of a file as base64 text, with their count. */
export type FileContent = { base64: string; size: number };

/** The number of bytes that base64 text stands for. */
export function Base64Size(base64: string): number {
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/** The base64 payload of a data address ("data:" type ";base64," payload), or null for another text. */
export function DataUrlPayload(address: string): { type: string; base64: string } | null {
  const match = /^data:([^;,]*);base64,(.*)$/s.exec(address);
  return match ? { type: match[1], base64: match[2] } : null;
}
