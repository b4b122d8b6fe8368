/** The food wheel's Filipino texts. */
export const ph: Readonly<Record<string, string>> = Object.freeze({
  'Choose the amount wager -> Choose food': 'Piliin ang halaga ng taya -> Piliin ang pagkain',
  Result: 'Resulta',
  New: 'Bago',
  Fruit: 'Prutas',
  Pizza: 'Pizza',
  Bet: 'Taya',
  'Bet Time': 'Oras ng Taya',
  Drawing: 'Bunutan',
  'Show Time': 'Oras ng Resulta',
  'You did not bet in this round': 'Hindi ka tumaya sa round na ito',
});
