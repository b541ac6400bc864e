// A stored inbox of `size` notifications, oldest first, a third of them read, without the
// welcome record: a start then appends it, which is the most a start does with the inbox (in a
// full store the oldest read entries give way first, the welcome record among them).
export function storedInbox(size) {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: size }, (_, i) => ({
    readed: i % 3 === 0,
    key: `bench-${i}`,
    title: `Скидка ${i % 100}% на всё`,
    message: `Только сегодня: скидка ${i % 100}% на весь ассортимент в нашем магазине. Успейте!`,
    date: start + i * 60_000,
  }));
}
