/** The food wheel's Vietnamese texts. */
export const vi: Readonly<Record<string, string>> = Object.freeze({
  'Choose the amount wager -> Choose food': 'Chọn số tiền cược -> Chọn món ăn',
  Result: 'Kết quả',
  New: 'Mới',
  Fruit: 'Trái cây',
  Pizza: 'Pizza',
  Bet: 'Cược',
  'Bet Time': 'Thời gian cược',
  Drawing: 'Đang quay',
  'Show Time': 'Công bố',
  today_win: 'THẮNG HÔM NAY',
  'You did not bet in this round': 'Bạn chưa đặt cược trong vòng này',
  'tips-hide-score': 'Chỉ người dùng Lv.15+ hoặc top 15 mới xem được.',
});
