// Plain character loops rather than regular expressions: the first regular expression a page
// runs sets up the engine's matcher, which costs more than this whole pass.

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** True when a price text holds at least one decimal digit; other texts are passed over. */
export function HasDigit(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isDigit(text.charCodeAt(i))) return true;
  return false;
}

/**
 * One run of digits, points and commas as a number. With both marks present, the one written last
 * is the decimal point and the other groups thousands ("1.299,00", "1,299.00"); a lone comma
 * before one or two final digits is a decimal comma ("3,56"); any other comma groups thousands
 * ("1,299"). What is left must hold at most one point and no trailing one ("35." at a sentence's
 * end is no number); a run left empty reads as zero.
 */
function runValue(run: string): number {
  const comma = run.lastIndexOf(',');
  const dot = run.lastIndexOf('.');
  let digits: string;
  if (comma < 0) digits = run;
  else if (dot > comma) digits = run.split(',').join('');
  else if (dot >= 0 || (comma === run.indexOf(',') && comma >= run.length - 3 && comma < run.length - 1)) {
    digits = run.split('.').join('').replace(',', '.');
  } else digits = run.split(',').join('');
  const point = digits.indexOf('.');
  const single = point < 0 || (point === digits.lastIndexOf('.') && point < digits.length - 1);
  return single && digits.indexOf(',') < 0 ? Number(digits) : NaN;
}

/**
 * The price written in a found text: the lowest non-zero number of its digit runs, in its
 * shortest decimal form ("1,299.00" gives "1299"); the trimmed text itself when no run reads as
 * a usable number.
 */
export function PriceFromText(text: string): string {
  let held: number | undefined;
  let start = -1;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text.charCodeAt(i) : -1;
    if (isDigit(c) || c === 46 || c === 44) {
      if (start < 0) start = i;
      continue;
    }
    if (start < 0) continue;
    const value = runValue(text.slice(start, i));
    start = -1;
    if (held === undefined || held === 0 || Number.isNaN(held) || value < held) held = value;
  }
  const price = held !== undefined && held !== 0 && !Number.isNaN(held) ? String(held) : text;
  return price.trim();
}

/** A structured-data offer price read by its leading numeral, or NaN ("$5" reads as NaN). */
export function OfferPriceValue(price: unknown): number {
  if (typeof price === 'number') return price;
  if (typeof price === 'string') return parseFloat(price);
  return NaN;
}
