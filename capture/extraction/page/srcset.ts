type Candidate = { url: string; descriptor: string };

// No regular expressions here: the first one a page runs costs more than the whole image pass.

/** ASCII white space, at which browsers split a srcset and its descriptors. */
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
  for (;;) {
    while (i < value.length && (isSpace(value[i]) || value[i] === ',')) i++;
    if (i >= value.length) return out;
    const start = i;
    while (i < value.length && !isSpace(value[i])) i++;
    let end = i;
    let descriptor = '';
    if (value[end - 1] === ',') {
      // Trailing commas end the candidate and are no part of its address.
      while (value[end - 1] === ',') end--;
    } else {
      let depth = 0;
      const from = i;
      for (; i < value.length && (value[i] !== ',' || depth > 0); i++) {
        if (value[i] === '(') depth++;
        else if (value[i] === ')') depth--;
      }
      descriptor = value.slice(from, i).trim();
      i++;
    }
    out.push({ url: value.slice(start, end), descriptor });
  }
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
    let end = 0;
    while (end < descriptor.length && !isSpace(descriptor[end])) end++;
    const first = descriptor.slice(0, end);
    const last = first[first.length - 1];
    let weight = 0;
    if (first === '') weight = bestWeight === 0 ? 1 : 0;
    else if (last === 'w') weight = parseInt(first, 10);
    else if (last === 'x') weight = parseFloat(first);
    if (weight > bestWeight) {
      bestWeight = weight;
      bestUrl = url;
    }
  }
  return bestUrl;
}
