const GROUPS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A won amount rounded down, with "/" between its groups of three digits: 1234567 → "1/234/567". */
export function slashGroupedAmount(amount: number): string {
  return GROUPS.format(Math.floor(amount)).replaceAll(',', '/');
}

/** A won amount rounded down, as plain digits. */
export function plainAmount(amount: number): string {
  return String(Math.floor(amount));
}
