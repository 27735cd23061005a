import { linkedRouteOfPath } from './deepLinks';
import { ROUTE_PATHS } from './routePaths';
import { routeOfPushTap } from '../notifications/pushTaps';
import { pathOfRoute, routeOfPath } from '../ui/navigation/routePaths';
import type { RouteName } from '../ui/navigation/routes';

const shown = { tableName: 'M-1', ticketNumber: '70', date: 1_767_000_000_000, totalAmount: 12 };

describe('a route and its address', () => {
  // [route, params, address]: the address leaves out params that are not in its path.
  const cases: [RouteName, Record<string, unknown> | undefined, string][] = [
    ['Root', undefined, '/'],
    ['Menu', undefined, '/menyu'],
    ['ProductEdit', { menuItemId: 41 }, '/menyu/mehsullar/41'],
    ['TableDetails', { ticketId: 12, shown }, '/masalar/adisyon/12'],
    ['AllTables', undefined, '/masalar/hamisi'],
    ['AllTables', { tableId: 7 }, '/masalar/hamisi/7'],
    ['OpenTables', undefined, '/masalar/aciq'],
    ['ClosedTicketDetails', { ticketId: 9_007_199_254_740_991 }, '/tarixce/9007199254740991'],
    ['SimpleReport', { reportKey: 'staff-sales' }, '/hesabatlar/diger/staff-sales'],
    ['DayEndReport', { branchId: 'b-1', branchName: 'Sahil' }, '/hesabatlar/gun-sonu/b-1'],
    ['PurchaseInvoiceEdit', undefined, '/alis/faktura'],
    ['PurchaseInvoiceEdit', { invoiceId: 31 }, '/alis/faktura/31'],
    ['UserEdit', { userId: 7, name: 'Leyla' }, '/istifadeciler/7'],
    ['BranchEditor', { branchId: 'şöbə 1/ə' }, '/ayarlar/sobe/%C5%9F%C3%B6b%C9%99%201%2F%C9%99'],
  ];

  test.each(cases)('%s %j is at %s, and the address reads back to it', (name, params, address) => {
    expect(pathOfRoute(ROUTE_PATHS, name, params)).toBe(address);
    const read = routeOfPath(ROUTE_PATHS, address);
    expect(read?.name).toBe(name);
    // Back come the params in the path, with their types (ids as numbers).
    const inPath = Object.fromEntries(
      Object.entries(params ?? {}).filter(([key]) => ROUTE_PATHS[name].path.includes(`:${key}`)),
    );
    expect(read?.params ?? {}).toEqual(inPath);
  });

  test('every route has an address of its own', () => {
    const paths = Object.values(ROUTE_PATHS).map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test.each([
    ['/masalar/adisyon/12/', 'TableDetails', { ticketId: 12 }],
    ['/masalar/adisyon/12?from=push#top', 'TableDetails', { ticketId: 12 }],
    ['masalar/aciq', 'OpenTables', undefined],
    ['', 'Root', undefined],
    ['/hesabatlar/diger/%C9%99', 'SimpleReport', { reportKey: 'ə' }],
  ])('%p reads as %s', (address, name, params) => {
    expect(routeOfPath(ROUTE_PATHS, address)).toEqual({ name, params });
  });

  test.each([
    ['an unknown address', '/bilinmir'],
    ['a ticket id that is no number', '/masalar/adisyon/abc'],
    ['a ticket id of zero', '/masalar/adisyon/0'],
    ['a ticket id in exponent form', '/masalar/adisyon/1e3'],
    ['a ticket id with a sign', '/masalar/adisyon/-4'],
    ['a ticket id past 2^53', '/masalar/adisyon/99999999999999999'],
    ['a missing ticket id', '/masalar/adisyon'],
    ['a segment too many', '/masalar/adisyon/12/13'],
    ['a malformed escape', '/hesabatlar/diger/%E0%A4%A'],
    ['a static segment in another case', '/Masalar/aciq'],
  ])('%s (%s) names no route', (_what, address) => {
    expect(routeOfPath(ROUTE_PATHS, address)).toBeNull();
  });
});

describe('deep links', () => {
  test.each([
    ['/masalar/adisyon/101', { name: 'TableDetails', params: { ticketId: 101 } }],
    ['/masalar/hamisi/3', { name: 'AllTables', params: { tableId: 3 } }],
    ['/masalar/aciq', { name: 'OpenTables', params: undefined }],
    ['/masalar', { name: 'Tables', params: undefined }],
  ])('%s opens after the PIN', (address, route) => {
    expect(linkedRouteOfPath(address)).toEqual(route);
  });

  test.each(['/', '/ayarlar', '/menyu/mehsullar/41', '/istifadeciler/7', '/alis', '/x'])(
    '%s is only a start of the app',
    (address) => {
      expect(linkedRouteOfPath(address)).toBeNull();
    },
  );
});

describe('a push tap', () => {
  test.each([
    [{ ticketId: '101' }, { name: 'TableDetails', params: { ticketId: 101 } }],
    [
      { ticket_id: ' 55 ', tableId: '3' },
      { name: 'TableDetails', params: { ticketId: 55 } },
    ],
    [{ TicketId: '7' }, { name: 'TableDetails', params: { ticketId: 7 } }],
    [{ tableId: '3' }, { name: 'AllTables', params: { tableId: 3 } }],
    [
      { ticketId: 'abc', table_id: '4' },
      { name: 'AllTables', params: { tableId: 4 } },
    ],
    [{ ticketId: '0' }, { name: 'OpenTables', params: undefined }],
    [{ ticketId: '12.5' }, { name: 'OpenTables', params: undefined }],
    [{ tableId: '99999999999999999' }, { name: 'OpenTables', params: undefined }],
    [
      { title: 'Gün sonu', body: 'Hazırdır' },
      { name: 'OpenTables', params: undefined },
    ],
    [{}, { name: 'OpenTables', params: undefined }],
  ])('with the data %j opens %j', (data, route) => {
    expect(routeOfPushTap(data)).toEqual(route);
  });
});
