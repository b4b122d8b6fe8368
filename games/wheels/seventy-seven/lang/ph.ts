/** The seventy-seven wheel's Filipino texts. */
export const ph: Readonly<Record<string, string>> = Object.freeze({
  New: 'Bago',
  'You did not bet in this round': 'Hindi ka tumaya sa round na ito',
});
