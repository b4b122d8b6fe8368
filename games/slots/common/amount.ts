// Made on first use: the browser takes some 15 ms to build a number format, too much for the page's start.
let groups: Intl.NumberFormat | null = null;

/** A won amount rounded down, with "/" between its groups of three digits: 1234567 → "1/234/567". */
export function slashGroupedAmount(amount: number): string {
  groups ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return groups.format(Math.floor(amount)).replaceAll(',', '/');
}

/** A won amount rounded down, as plain digits. */
export function plainAmount(amount: number): string {
  return String(Math.floor(amount));
}
