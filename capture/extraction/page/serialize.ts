/** A text as a JSON string; runs that need no escape are copied whole rather than by character. */
function quote(text: string): string {
  let out = '"';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    // What a JSON text must not carry as it stands, tested inline and plain ASCII first: a call
    // per character costs much in an engine that runs this code cold.
    const c = text.charCodeAt(i);
    if (c >= 0x20 && c < 0x2028 && c !== 0x22 && c !== 0x5c) continue;
    if (c > 0x2029 && (c < 0xd800 || c > 0xdfff || isPaired(text, i))) continue;
    out +=
      text.slice(from, i) +
      (c === 0x22 ? '\\"' : c === 0x5c ? '\\\\' : '\\u' + (c + 0x10000).toString(16).slice(1));
    from = i + 1;
  }
  return out + text.slice(from) + '"';
}

/** True when the surrogate at `i` belongs to a well-formed pair. */
function isPaired(text: string, i: number): boolean {
  if (text.charCodeAt(i) < 0xdc00) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff;
  }
  const prev = text.charCodeAt(i - 1);
  return prev >= 0xd800 && prev < 0xdc00;
}

/**
 * JSON text without white space, written by hand so that a page which replaced `JSON` or added
 * `toJSON` members cannot change the message. Members without a value are left out; an object
 * met a second time (a repeat or a cycle) is written as no value: left out as a member, null as
 * a list item.
 */
export function safeStringify(value: unknown): string {
  const seen: object[] = [];
  const write = (v: unknown): string | undefined => {
    if (typeof v === 'string') return quote(v);
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
    if (v === null || typeof v === 'boolean') return String(v);
    if (typeof v !== 'object' || seen.indexOf(v) !== -1) return undefined;
    seen.push(v);
    const parts: string[] = [];
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) parts.push(write(v[i]) ?? 'null');
      return '[' + parts.join(',') + ']';
    }
    for (const key of Object.keys(v)) {
      const written = write((v as Record<string, unknown>)[key]);
      if (written !== undefined) parts.push(quote(key) + ':' + written);
    }
    return '{' + parts.join(',') + '}';
  };
  return write(value) ?? 'null';
}
