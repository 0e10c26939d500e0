type Candidate = { url: string; descriptor: string };

// No regular expressions here: the first one a page runs costs more than the whole image pass.

/** White space as `String.prototype.trim` and `\s` know it. */
function isTrimmedSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The first word of a trimmed text: up to its first white space. */
function firstWord(text: string): string {
  for (let i = 0; i < text.length; i++) if (isTrimmedSpace(text.charCodeAt(i))) return text.slice(0, i);
  return text;
}

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';
}

/**
 * The candidates of a srcset value, split as browsers split them: an address ends at white
 * space, so commas inside an address ("w_400,h_400/a.jpg") stay part of it, and a descriptor
 * list ends at the next comma outside parentheses.
 */
export function SrcsetCandidates(value: string): Candidate[] {
  const out: Candidate[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && (isSpace(value[i]) || value[i] === ',')) i++;
    if (i >= value.length) break;
    const start = i;
    while (i < value.length && !isSpace(value[i])) i++;
    let url = value.slice(start, i);
    let descriptor = '';
    if (url.endsWith(',')) {
      let end = url.length;
      while (end > 0 && url[end - 1] === ',') end--;
      url = url.slice(0, end);
    } else {
      let depth = 0;
      const from = i;
      while (i < value.length) {
        const c = value[i];
        if (c === '(') depth++;
        else if (c === ')') depth--;
        else if (c === ',' && depth <= 0) break;
        i++;
      }
      descriptor = value.slice(from, i).trim();
      i++;
    }
    if (url) out.push({ url, descriptor });
  }
  return out;
}

/**
 * The address of a srcset's widest candidate. Widths ("800w") and densities ("2x") are compared
 * as plain numbers on one scale; a candidate without a descriptor counts as 1 while nothing
 * better is known. The empty text when no candidate qualifies.
 */
export function WidestCandidate(value: string): string {
  let bestWeight = 0;
  let bestUrl = '';
  for (const { url, descriptor } of SrcsetCandidates(value)) {
    const first = firstWord(descriptor);
    if (first === '') {
      if (bestWeight === 0) {
        bestWeight = 1;
        bestUrl = url;
      }
    } else if (first.endsWith('w')) {
      const width = parseInt(first, 10);
      if (width > bestWeight) {
        bestWeight = width;
        bestUrl = url;
      }
    } else if (first.endsWith('x')) {
      const density = parseFloat(first);
      if (density > bestWeight) {
        bestWeight = density;
        bestUrl = url;
      }
    }
  }
  return bestUrl;
}
