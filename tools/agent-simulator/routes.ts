// Every agent call: method, path pattern and the domain function that answers it.
import * as activity from './activity';
import * as catalog from './catalog';
import type { Context } from './events';
import * as purchases from './purchases';
import * as reports from './reports';
import { reportScope } from './reportScope';
import type { DeviceSession, SessionRegistry } from './sessions';
import * as simple from './simpleReports';
import * as tables from './tables';
import * as tickets from './tickets';
import * as users from './users';
import { bodyMap, pathId, requireText, type Json } from './wire';
import * as workPeriod from './workPeriod';

export interface ApiRequest {
  ctx: Context;
  sessions: SessionRegistry;
  /** The caller's live session; absent only on the open routes. */
  session: DeviceSession | null;
  params: string[];
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  info: { name: string; url: string; sourceId: string };
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  pattern: RegExp;
  /** Status, ping and registration answer without a device session. */
  open?: boolean;
  status?: number;
  handle: (req: ApiRequest) => Json | void;
}

const ID = '(\\d+)';
const KEY = '([a-z0-9-]+)';

function route(
  method: Route['method'],
  path: string,
  handle: Route['handle'],
  extra: Partial<Route> = {},
): Route {
  const source = path.replace(/:id/g, ID).replace(/:key/g, KEY);
  return { method, pattern: new RegExp(`^${source}$`), handle, ...extra };
}

const id = (req: ApiRequest, i = 0) => pathId(req.params[i]);
const ok = { ok: true };

/** Calls that answer nothing but success get a small object anyway. */
const thenOk =
  (run: (req: ApiRequest) => void) =>
  (req: ApiRequest): Json => {
    run(req);
    return ok;
  };

/** A print job is accepted once its range reads like the report's own. */
function printReport(kind: string) {
  return (req: ApiRequest): Json => {
    reportScope(req.ctx.restaurant, req.query);
    req.ctx.restaurant.printJobs.push({ kind, path: req.path, query: req.query, at: new Date() });
    return ok;
  };
}

export const routes: Route[] = [
  route(
    'GET',
    '/api/status',
    (req) => ({
      app: 'Velqor Restoran Agent',
      service: 'mobile-api',
      status: 'ok',
      name: req.info.name,
      url: req.info.url,
      sourceId: req.info.sourceId,
      serverTime: new Date().toISOString(),
    }),
    { open: true },
  ),
  route('GET', '/api/ping', () => ({ ok: true, serverTime: new Date().toISOString() }), { open: true }),
  route(
    'POST',
    '/api/device-sessions/register',
    (req) => {
      const session = req.sessions.register(req.headers, req.body);
      return {
        sessionToken: session.token,
        clientId: session.clientId,
        createdAt: session.createdAt.toISOString(),
      };
    },
    { open: true },
  ),
  route('GET', '/api/device-sessions/validate', (req) => ({ valid: true, clientId: req.session!.clientId })),

  route('GET', '/api/work-period/status', (req) => workPeriod.workPeriodStatus(req.ctx)),
  route('POST', '/api/work-period/start', (req) => workPeriod.startWorkPeriod(req.ctx)),
  route('POST', '/api/work-period/end', (req) => workPeriod.endWorkPeriod(req.ctx)),

  route('GET', '/api/tables/all', (req) => tables.allTables(req.ctx)),
  route('GET', '/api/tables/open', (req) => tables.openTables(req.ctx)),
  route('GET', '/api/tables/activity', (req) => activity.tableActivity(req.ctx, req.query)),
  route('GET', '/api/tables/entities/:id/open', (req) => tables.openTicketsForEntity(req.ctx, id(req))),
  route('GET', '/api/tables/open/:id', (req) => tables.openTableDetails(req.ctx, id(req))),
  route('GET', '/api/payments/types', (req) => tables.paymentTypes(req.ctx)),
  route('POST', '/api/tables/open/:id/pay', (req) => tables.payTicket(req.ctx, id(req), req.body)),
  route('POST', '/api/tables/orders/:id/gift', (req) => tables.giftOrder(req.ctx, id(req), req.body)),
  route('POST', '/api/tables/orders/:id/refund', (req) => tables.refundOrder(req.ctx, id(req), req.body)),
  route(
    'POST',
    '/api/tables/open/:id/close',
    thenOk((req) => tables.closeTable(req.ctx, id(req))),
  ),
  route(
    'POST',
    '/api/tables/open/:id/move',
    thenOk((req) => tables.moveTable(req.ctx, id(req), req.body)),
  ),
  route(
    'POST',
    '/api/tables/open/:id/print-bill',
    thenOk((req) => tables.printBill(req.ctx, id(req), req.path)),
  ),
  route(
    'POST',
    '/api/tables/open/:id/unlock',
    thenOk((req) => tables.unlockTable(req.ctx, id(req))),
  ),
  route('GET', '/api/tickets/closed', (req) => tickets.closedTickets(req.ctx, req.query)),
  route('GET', '/api/tickets/closed/:id', (req) => tickets.closedTicketDetails(req.ctx, id(req))),
  route(
    'POST',
    '/api/tickets/closed/:id/print-bill',
    thenOk((req) => tickets.printClosedTicketBill(req.ctx, id(req), req.path)),
  ),

  route('GET', '/api/reports/day-end', (req) => reports.dayEndReport(req.ctx, req.query)),
  route('GET', '/api/reports/product-sales', (req) => reports.productSalesReport(req.ctx, req.query)),
  route('GET', '/api/reports/profit', (req) => reports.profitReport(req.ctx, req.query)),
  route('GET', '/api/reports/cash', (req) => reports.cashReport(req.ctx, req.query)),
  route('GET', '/api/reports/simple/:key', (req) => simple.simpleReport(req.ctx, req.params[0], req.query)),
  route('POST', '/api/reports/day-end/print', printReport('day-end')),
  route('POST', '/api/reports/product-sales/print', printReport('product-sales')),
  route('POST', '/api/reports/profit/print', printReport('profit')),
  route('POST', '/api/reports/cash/print', printReport('cash')),
  route('POST', '/api/reports/simple/:key/print', (req) => {
    simple.requireSimpleReportKey(req.params[0]);
    return printReport(`simple/${req.params[0]}`)(req);
  }),

  route('GET', '/api/purchases/invoices', (req) => purchases.purchaseInvoices(req.ctx, req.query)),
  route('GET', '/api/purchases/invoices/:id', (req) => purchases.purchaseInvoice(req.ctx, id(req))),
  route('POST', '/api/purchases/invoices', (req) => purchases.createPurchaseInvoice(req.ctx, req.body), {
    status: 201,
  }),
  route('PUT', '/api/purchases/invoices/:id', (req) =>
    purchases.updatePurchaseInvoice(req.ctx, id(req), req.body),
  ),
  route('GET', '/api/purchases/products', (req) => purchases.purchaseProducts(req.ctx)),
  route('GET', '/api/purchases/remaining-products', (req) => purchases.remainingProducts(req.ctx)),

  route('GET', '/api/menu/screen-menus', (req) => catalog.screenMenus(req.ctx)),
  route('GET', '/api/menu/categories', (req) => catalog.categories(req.ctx)),
  route('POST', '/api/menu/categories', (req) => catalog.createMenuCategory(req.ctx, req.body), {
    status: 201,
  }),
  route('GET', '/api/products/prices', (req) => catalog.productPriceRows(req.ctx)),
  route('GET', '/api/products/:id', (req) => catalog.productDetails(req.ctx, id(req))),
  route('POST', '/api/products', (req) => catalog.createProduct(req.ctx, req.body), { status: 201 }),
  route('PUT', '/api/products/:id', (req) => catalog.updateProduct(req.ctx, id(req), req.body)),

  route('GET', '/api/users', (req) => users.users(req.ctx)),
  route('GET', '/api/users/roles', (req) => users.userRoles(req.ctx)),
  route('POST', '/api/users', (req) => users.createUser(req.ctx, req.body), { status: 201 }),
  route('PUT', '/api/users/:id', (req) => users.updateUser(req.ctx, id(req), req.body)),

  route('POST', '/api/push/devices', (req) => {
    const input = bodyMap(req.body);
    const token = requireText(input, 'token');
    const platform = typeof input.platform === 'string' ? input.platform : '';
    const devices = req.ctx.restaurant.pushDevices.filter((d) => d.token !== token);
    devices.push({ token, platform, clientId: req.session!.clientId, registeredAt: new Date() });
    req.ctx.restaurant.pushDevices = devices;
    return { ok: true, registered: true };
  }),
];

/** The route of a method and path; `allowed` lists the methods the path knows. */
export function findRoute(
  method: string,
  path: string,
): { route: Route; params: string[] } | { allowed: string[] } {
  const allowed: string[] = [];
  for (const r of routes) {
    const match = r.pattern.exec(path);
    if (!match) continue;
    if (r.method === method) return { route: r, params: match.slice(1) };
    allowed.push(r.method);
  }
  return { allowed };
}
