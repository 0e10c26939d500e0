/** True when a price text holds at least one decimal digit; other texts are passed over. */
export function HasDigit(text: string): boolean {
  return /[0-9]/.test(text);
}

/** One run of digits, points and commas as a number: its first comma goes, "." is the point. */
function runValue(run: string): number {
  const digits = run.replace(',', '');
  if (digits === '') return 0;
  // Runs with a second comma or a trailing point ("35." at a sentence's end) are no number.
  return /^[0-9]*\.?[0-9]+$/.test(digits) ? Number(digits) : NaN;
}

/**
 * The price written in a found text: the lowest non-zero number of its digit runs, in its
 * shortest decimal form ("1,299.00" gives "1299"); the trimmed text itself when no run reads as
 * a usable number.
 */
export function PriceFromText(text: string): string {
  let held: number | undefined;
  for (const run of text.match(/[0-9.,]+/g) ?? []) {
    const value = runValue(run);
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
