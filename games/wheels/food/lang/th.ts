/** The food wheel's Thai texts. */
export const th: Readonly<Record<string, string>> = Object.freeze({
  'Choose the amount wager -> Choose food': 'เลือกจำนวนเดิมพัน -> เลือกอาหาร',
  Result: 'ผลลัพธ์',
  New: 'ใหม่',
  Fruit: 'ผลไม้',
  Pizza: 'พิซซ่า',
  Bet: 'เดิมพัน',
  'Bet Time': 'เวลาเดิมพัน',
  Drawing: 'กำลังจับรางวัล',
  'Show Time': 'เวลาแสดงผล',
  today_win: 'ชนะวันนี้',
  'You did not bet in this round': 'คุณไม่ได้เดิมพันในรอบนี้',
  'tips-hide-score': 'ดูได้เฉพาะ Lv.15+ หรือผู้ใช้ 15 อันดับแรก',
});
