/** The fruit wheel's Filipino texts. */
export const ph: Readonly<Record<string, string>> = Object.freeze({
  Result: 'Resulta',
  New: 'Bago',
  'You did not bet in this round': 'Hindi ka tumaya sa round na ito',
  Rule: 'Patakaran',
  ranking: 'Ranggo',
  name: 'Pangalan',
  'Prize distribution': 'Hatian ng premyo',
  bonus: 'Bonus',
  'Total bonus': 'Kabuuang bonus',
  rank_award_help_1: 'Tataas ang premyo pagkatapos ng bawat round ng laro.',
  rank_award_help_2:
    'May kabuuang 15 tao sa listahan ng ranggo. Ina-update ang listahan tuwing 0:00 (oras sa India) araw-araw.',
});
