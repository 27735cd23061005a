// The default restaurant: a dozen tables, a few open tickets (one table with
// two, one with its bill printed), a week of closed tickets, a small menu,
// staff and purchase invoices.
import { round2, ticketTotal, type Product, type Restaurant } from './model';
import {
  addGroup,
  addProduct,
  addTicket,
  dayAt,
  emptyRestaurant,
  minutesBefore,
  type LineSpec,
} from './seedKit';

export function defaultRestaurant(now = new Date()): Restaurant {
  const r = emptyRestaurant('Velqor Simulyator Restoranı');

  const tableNames: [string, string][] = [
    ['M-1', 'Zal'],
    ['M-2', 'Zal'],
    ['M-3', 'Zal'],
    ['M-4', 'Zal'],
    ['M-5', 'Zal'],
    ['M-6', 'Zal'],
    ['M-7', 'Zal'],
    ['M-8', 'Zal'],
    ['Bar-1', 'Bar'],
    ['Bar-2', 'Bar'],
    ['Teras-1', 'Teras'],
    ['Teras-2', 'Teras'],
  ];
  tableNames.forEach(([name, department], i) => r.tables.push({ entityId: i + 1, name, department }));

  r.paymentTypes.push(
    { paymentTypeId: 1, name: 'Nağd' },
    { paymentTypeId: 2, name: 'Kart' },
    { paymentTypeId: 3, name: 'Bank köçürməsi' },
    { paymentTypeId: 4, name: 'Bonus kart', limit: 5 },
  );
  r.roles.push(
    { id: 1, name: 'Administrator', isAdmin: true },
    { id: 2, name: 'Ofisiant', isAdmin: false },
    { id: 3, name: 'Kassir', isAdmin: false },
  );
  const staff: [string, string, number][] = [
    ['Rəşad Məmmədov', '1111', 1],
    ['Leyla Əliyeva', '2222', 2],
    ['Orxan Həsənov', '3333', 2],
    ['Nigar Quliyeva', '4444', 3],
  ];
  for (const [name, pinCode, roleId] of staff) r.users.push({ id: ++r.next.user, name, pinCode, roleId });

  r.screenMenus.push({ id: 1, name: 'Əsas menyu' }, { id: 2, name: 'Bar menyusu' });
  const drinks = addGroup(r, 2, 'İçkilər');
  const sweets = addGroup(r, 1, 'Şirniyyat');
  const mains = addGroup(r, 1, 'Əsas yeməklər');
  const salads = addGroup(r, 1, 'Salatlar');
  addGroup(r, 1, 'Kabablar');
  const p: Record<string, Product> = {
    tea: addProduct(
      r,
      drinks,
      'Çay',
      [
        ['Stəkan', 1.5],
        ['Dəmlik', 6],
      ],
      0.2,
    ),
    coffee: addProduct(
      r,
      drinks,
      'Qəhvə',
      [
        ['Kiçik', 3],
        ['Böyük', 4.5],
      ],
      0.3,
    ),
    ayran: addProduct(r, drinks, 'Ayran', [['Normal', 2]]),
    cola: addProduct(r, drinks, 'Kola', [
      ['0.33 L', 2.5],
      ['1 L', 4],
    ]),
    baklava: addProduct(r, sweets, 'Paxlava', [['Normal', 3]]),
    cake: addProduct(r, sweets, 'Tort', [['Dilim', 4.5]]),
    dolma: addProduct(r, mains, 'Dolma', [['Normal', 9]]),
    plov: addProduct(r, mains, 'Plov', [
      ['Yarım', 7],
      ['Tam', 12],
    ]),
    salad: addProduct(r, salads, 'Çoban salatı', [['Normal', 5]]),
  };
  const kebabs = r.groups.find((g) => g.name === 'Kabablar')!.categoryId;
  p.lula = addProduct(r, kebabs, 'Lülə kabab', [['Normal', 10]]);
  p.tika = addProduct(r, kebabs, 'Tikə kabab', [['Normal', 12]]);

  const line = (product: Product, quantity: number, extra: Partial<LineSpec> = {}): LineSpec => ({
    product,
    quantity,
    ...extra,
  });
  const paidInFull = (lines: LineSpec[], type: number): [number, number][] => {
    const total = round2(
      lines.reduce(
        (s, l) => s + (l.gifted || l.refunded ? 0 : l.quantity * l.product.portions[l.portion ?? 0].price),
        0,
      ),
    );
    return total > 0 ? [[type, total]] : [];
  };

  // Six closed days, two tickets each.
  for (let day = 6; day >= 1; day--) {
    const id = ++r.next.workPeriod;
    r.workPeriods.push({ id, startDate: dayAt(now, day, 9), endDate: dayAt(now, day, 23, 30) });
    const lunch = [line(p.dolma, 2), line(p.tea, 2), line(p.salad, 1, { gifted: day === 3 })];
    addTicket(r, {
      entityId: 1 + (day % 8),
      workPeriodId: id,
      openedAt: dayAt(now, day, 13),
      closedAt: dayAt(now, day, 14),
      user: 'Leyla Əliyeva',
      lines: lunch,
      payments: paidInFull(lunch, 1),
    });
    const dinner = [line(p.tika, 2), line(p.cola, 2), line(p.baklava, 2, { refunded: day === 2 })];
    addTicket(r, {
      entityId: 9 + (day % 4),
      workPeriodId: id,
      openedAt: dayAt(now, day, 19),
      closedAt: dayAt(now, day, 20, 30),
      user: 'Orxan Həsənov',
      lines: dinner,
      payments: paidInFull(dinner, day % 2 ? 2 : 1),
    });
  }

  // Today: an open day with closed and open tickets, squeezed in when the
  // simulator starts soon after midnight so that all of it stays on today.
  const sinceMidnight = (now.getTime() - dayAt(now, 0, 0).getTime()) / 60000;
  const scale = Math.min(1, sinceMidnight / 250);
  const ago = (minutes: number) => minutesBefore(now, minutes * scale);
  const today = ++r.next.workPeriod;
  r.workPeriods.push({ id: today, startDate: ago(240), endDate: null });
  const closedToday: [number, LineSpec[], number][] = [
    [2, [line(p.plov, 1, { portion: 1 }), line(p.ayran, 2)], 1],
    [4, [line(p.coffee, 2, { portion: 1 }), line(p.cake, 2)], 2],
    [10, [line(p.tea, 4), line(p.baklava, 3)], 1],
  ];
  closedToday.forEach(([entityId, lines, type], i) => {
    addTicket(r, {
      entityId,
      workPeriodId: today,
      openedAt: ago(220 - i * 30),
      closedAt: ago(180 - i * 30),
      user: 'Leyla Əliyeva',
      lines,
      payments: paidInFull(lines, type),
    });
  });
  const open = (
    entityId: number,
    minutes: number,
    user: string,
    lines: LineSpec[],
    extra: { locked?: boolean; payments?: [number, number][] } = {},
  ) =>
    addTicket(r, {
      entityId,
      workPeriodId: today,
      openedAt: ago(minutes),
      user,
      lines,
      ...extra,
    });
  open(1, 45, 'Leyla Əliyeva', [line(p.tea, 2), line(p.dolma, 1), line(p.salad, 1)]);
  open(3, 70, 'Orxan Həsənov', [line(p.lula, 2), line(p.cola, 2)]);
  open(3, 25, 'Orxan Həsənov', [line(p.coffee, 1), line(p.cake, 1)]);
  open(5, 95, 'Leyla Əliyeva', [line(p.plov, 2, { portion: 1 }), line(p.ayran, 3)], { locked: true });
  const terrace = open(11, 60, 'Orxan Həsənov', [
    line(p.tika, 1),
    line(p.salad, 2),
    line(p.tea, 1, { portion: 1 }),
  ]);
  terrace.payments.push({
    paymentTypeId: 2,
    name: 'Kart',
    amount: round2(ticketTotal(terrace) / 2),
    at: ago(10),
  });

  // Stock bought on purchase invoices.
  const invoice = (days: number, firmName: string, lines: [Product, number, number][]) =>
    r.invoices.push({
      id: ++r.next.invoice,
      kind: 'sold-product',
      firmName,
      invoiceDate: dayAt(now, days, 10),
      lines: lines.map(([product, quantity, unitPrice]) => ({
        id: ++r.next.invoiceLine,
        menuItemId: product.menuItemId,
        productName: product.name,
        quantity,
        salePrice: product.portions[0].price,
        unitPrice,
        includeInRemainingReport: true,
      })),
    });
  invoice(5, 'Azərsun MMC', [
    [p.ayran, 50, 0.8],
    [p.cola, 40, 1],
  ]);
  invoice(3, 'Bakı Şirniyyat Evi', [
    [p.baklava, 30, 1.2],
    [p.cake, 16, 1.8],
  ]);
  invoice(1, 'Azərsun MMC', [[p.ayran, 24, 0.85]]);
  return r;
}
