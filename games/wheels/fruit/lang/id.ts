/** The fruit wheel's Indonesian texts. */
export const id: Readonly<Record<string, string>> = Object.freeze({
  Result: 'Hasil',
  New: 'Baru',
  'You did not bet in this round': 'Anda tidak bertaruh di ronde ini',
  Rule: 'Aturan',
  ranking: 'Peringkat',
  name: 'Nama',
  'Prize distribution': 'Pembagian hadiah',
  bonus: 'Bonus',
  'Total bonus': 'Total bonus',
  rank_award_help_1: 'Uang hadiah akan bertambah setelah setiap ronde permainan.',
  rank_award_help_2:
    'Ada total 15 orang dalam daftar peringkat. Daftar diperbarui pukul 0 (waktu India) setiap hari.',
});
