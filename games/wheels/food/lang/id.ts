/** The food wheel's Indonesian texts. */
export const id: Readonly<Record<string, string>> = Object.freeze({
  'Choose the amount wager -> Choose food': 'Pilih jumlah taruhan -> Pilih makanan',
  Result: 'Hasil',
  New: 'Baru',
  Fruit: 'Buah',
  Pizza: 'Pizza',
  Bet: 'Taruhan',
  'Bet Time': 'Waktu Taruhan',
  Drawing: 'Pengundian',
  'Show Time': 'Waktu Hasil',
  'You did not bet in this round': 'Anda tidak bertaruh di ronde ini',
});
