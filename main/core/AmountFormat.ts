const enUs = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** An amount in US-English grouping with at most three decimals ("12,345.679"); what is not a number as it comes. */
export function formatAmountEnUs(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? enUs.format(value) : String(value ?? '');
}
