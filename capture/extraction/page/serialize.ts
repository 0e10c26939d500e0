function escape(c: number): string {
  if (c === 0x22) return '\\"';
  if (c === 0x5c) return '\\\\';
  if (c === 0x0a) return '\\n';
  if (c === 0x0d) return '\\r';
  if (c === 0x09) return '\\t';
  return '\\u' + c.toString(16).padStart(4, '0');
}

/** A text as a JSON string; runs that need no escape are copied whole rather than by character. */
function quote(text: string): string {
  let out = '"';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    // What a JSON text must not carry as it stands, tested inline: a call per character costs
    // much in an engine that runs this code cold.
    const c = text.charCodeAt(i);
    const plain =
      c >= 0x20 &&
      c !== 0x22 &&
      c !== 0x5c &&
      c !== 0x2028 &&
      c !== 0x2029 &&
      (c < 0xd800 || c > 0xdfff || isPaired(text, i));
    if (plain) continue;
    out += text.slice(from, i) + escape(c);
    from = i + 1;
  }
  return out + text.slice(from) + '"';
}

/** True when the surrogate at `i` belongs to a well-formed pair. */
function isPaired(text: string, i: number): boolean {
  const c = text.charCodeAt(i);
  if (c <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff;
  }
  const prev = text.charCodeAt(i - 1);
  return prev >= 0xd800 && prev <= 0xdbff;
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
    if (v === null) return 'null';
    if (typeof v === 'string') return quote(v);
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null';
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v !== 'object') return undefined;
    if (seen.indexOf(v) !== -1) return undefined;
    seen.push(v);
    if (Array.isArray(v)) {
      const items: string[] = [];
      for (let i = 0; i < v.length; i++) items.push(write(v[i]) ?? 'null');
      return '[' + items.join(',') + ']';
    }
    const members: string[] = [];
    for (const key of Object.keys(v)) {
      const written = write((v as Record<string, unknown>)[key]);
      if (written !== undefined) members.push(quote(key) + ':' + written);
    }
    return '{' + members.join(',') + '}';
  };
  return write(value) ?? 'null';
}
