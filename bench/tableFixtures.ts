// Agent answers of the table benchmarks: every third table is occupied.
export function tableJson(i: number, extra: object = {}) {
  const occupied = i % 3 === 0;
  return occupied
    ? {
        entityId: i,
        name: `T-${i}`,
        isOccupied: true,
        ticketId: 1000 + i,
        ticketNumber: String(1000 + i),
        openedAt: '2025-03-01T10:00:00Z',
        createdUserName: 'Aysel',
        lastOrderNumber: 3,
        status: 'Ödənmədi',
        activeMinutes: 20 + (i % 40),
        totalAmount: 12.5 + i,
        remainingAmount: 10 + i,
        openTicketCount: 1,
        ...extra,
      }
    : { entityId: i, name: `T-${i}`, isOccupied: false, status: 'Boş', openTicketCount: 0, ...extra };
}
export const tables = (n: number) => Array.from({ length: n }, (_, i) => tableJson(i + 1));
