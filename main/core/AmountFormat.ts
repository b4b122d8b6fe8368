// Made on first use: the browser takes some 15 ms to build a number format, too much for the page's start.
let enUs: Intl.NumberFormat | null = null;

/** An amount in US-English grouping with at most three decimals ("12,345.679"); what is not a number as it comes. */
export function formatAmountEnUs(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return String(value ?? '');
  enUs ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  return enUs.format(value);
}
