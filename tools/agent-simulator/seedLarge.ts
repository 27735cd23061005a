// A large restaurant for speed and scrolling checks: about 500 tables, 5,000
// price rows and 10,000 closed tickets, the same for the same numeric seed.
import type { Product, Restaurant } from './model';
import {
  addGroup,
  addProduct,
  addTicket,
  dayAt,
  emptyRestaurant,
  minutesBefore,
  randomSource,
  type LineSpec,
} from './seedKit';

export const LARGE_TABLES = 500;
export const LARGE_PRODUCTS = 1000;
export const LARGE_PORTIONS = ['Kiçik', 'Orta', 'Böyük', 'Ailəvi', 'Paket'];
export const LARGE_CLOSED_TICKETS = 10000;
const DAYS = 30;

const DEPARTMENTS = ['Zal', 'Teras', 'VIP', 'Bar', 'Paket'];
const NOUNS = ['Kabab', 'Plov', 'Dolma', 'Salat', 'Şorba', 'Tort', 'Çay', 'Qəhvə', 'Şirə', 'Pizza'];
const KINDS = ['Ev', 'Şah', 'Xüsusi', 'Klassik', 'Yaşıl', 'Qızıl', 'Dağ', 'Bakı', 'Şəki', 'Gəncə'];

export function largeRestaurant(seed = 1, now = new Date()): Restaurant {
  const rnd = randomSource(seed);
  const r = emptyRestaurant('Velqor Böyük Restoran');
  for (let i = 1; i <= LARGE_TABLES; i++) {
    r.tables.push({ entityId: i, name: `M-${i}`, department: DEPARTMENTS[Math.floor((i - 1) / 100)] });
  }
  r.paymentTypes.push(
    { paymentTypeId: 1, name: 'Nağd' },
    { paymentTypeId: 2, name: 'Kart' },
    { paymentTypeId: 3, name: 'Bank köçürməsi' },
  );
  r.roles.push(
    { id: 1, name: 'Administrator', isAdmin: true },
    { id: 2, name: 'Ofisiant', isAdmin: false },
    { id: 3, name: 'Kassir', isAdmin: false },
  );
  for (let i = 1; i <= 20; i++) {
    r.users.push({
      id: ++r.next.user,
      name: `İşçi ${i}`,
      pinCode: String(100000 + i),
      roleId: i === 1 ? 1 : i <= 16 ? 2 : 3,
    });
  }
  r.screenMenus.push({ id: 1, name: 'Əsas menyu' }, { id: 2, name: 'Bar menyusu' });
  const groups = Array.from({ length: 20 }, (_, i) => addGroup(r, i < 14 ? 1 : 2, `Qrup ${i + 1}`));
  const products: Product[] = [];
  for (let i = 1; i <= LARGE_PRODUCTS; i++) {
    const base = rnd.int(2, 40);
    const name = `${rnd.pick(KINDS)} ${rnd.pick(NOUNS)} ${i}`;
    const portions = LARGE_PORTIONS.map((portion, k): [string, number] => [portion, base + k * 1.5]);
    products.push(addProduct(r, groups[(i - 1) % groups.length], name, portions, 0.3 + rnd.next() * 0.3));
  }
  const users = r.users.map((u) => u.name);
  const randomLines = (): LineSpec[] =>
    Array.from({ length: rnd.int(1, 3) }, () => ({
      product: rnd.pick(products),
      portion: rnd.int(0, LARGE_PORTIONS.length - 1),
      quantity: rnd.int(1, 4),
      gifted: rnd.next() < 0.02,
      refunded: rnd.next() < 0.02,
    }));
  const total = (lines: LineSpec[]) =>
    Math.round(
      lines.reduce(
        (s, l) => s + (l.gifted || l.refunded ? 0 : l.quantity * l.product.portions[l.portion!].price),
        0,
      ) * 100,
    ) / 100;

  for (let day = DAYS; day >= 1; day--) {
    const id = ++r.next.workPeriod;
    r.workPeriods.push({ id, startDate: dayAt(now, day, 9), endDate: dayAt(now, day, 23, 50) });
    for (let k = 0; k < Math.floor(LARGE_CLOSED_TICKETS / DAYS); k++) {
      const openedAt = dayAt(now, day, 10 + (k % 12), rnd.int(0, 59));
      const lines = randomLines();
      const amount = total(lines);
      addTicket(r, {
        entityId: rnd.int(1, LARGE_TABLES),
        workPeriodId: id,
        openedAt,
        closedAt: new Date(openedAt.getTime() + rnd.int(10, 110) * 60000),
        user: rnd.pick(users),
        lines,
        payments: amount > 0 ? [[rnd.int(1, 3), amount]] : [],
      });
    }
  }
  // A rounding remainder keeps the closed count exact.
  while (r.tickets.length < LARGE_CLOSED_TICKETS) {
    const lines = randomLines();
    addTicket(r, {
      entityId: 1,
      workPeriodId: 1,
      openedAt: dayAt(now, DAYS, 12),
      closedAt: dayAt(now, DAYS, 13),
      user: users[0],
      lines,
      payments: total(lines) > 0 ? [[1, total(lines)]] : [],
    });
  }
  const today = ++r.next.workPeriod;
  r.workPeriods.push({ id: today, startDate: minutesBefore(now, 300), endDate: null });
  for (let entityId = 1; entityId <= LARGE_TABLES; entityId += 3) {
    addTicket(r, {
      entityId,
      workPeriodId: today,
      openedAt: minutesBefore(now, rnd.int(5, 280)),
      user: rnd.pick(users),
      lines: randomLines(),
      locked: rnd.next() < 0.1,
    });
  }
  for (let i = 0; i < 60; i++) {
    const product = rnd.pick(products);
    r.invoices.push({
      id: ++r.next.invoice,
      kind: 'sold-product',
      firmName: `Təchizatçı ${rnd.int(1, 12)}`,
      invoiceDate: dayAt(now, rnd.int(1, DAYS), 9),
      lines: [
        {
          id: ++r.next.invoiceLine,
          menuItemId: product.menuItemId,
          productName: product.name,
          quantity: rnd.int(20, 200),
          salePrice: product.portions[0].price,
          unitPrice: product.portions[0].cost,
          includeInRemainingReport: true,
        },
      ],
    });
  }
  return r;
}
