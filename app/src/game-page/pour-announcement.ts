/** What a screen reader hears after a pour, with 1-based tube numbers as the tubes are named. */
export function pourAnnouncement(from: number, to: number, amount: number): string {
  return `튜브 ${from + 1}에서 튜브 ${to + 1}에 ${amount}칸을 부었습니다.`;
}
