/*
 * Pins how the agent's JSON becomes the records for tables, tickets and order lines, together with
 * the helpers for the lock and the duration text. Small literals go through a fromJson and the
 * fields are compared, which shows what malformed input falls back to a default and what throws
 * FormatError. `occupied` and `occupiedFields` are the input and the expected result for a full
 * table and are shared by several groups. The last tests cover freezing, which for RestaurantTable
 * depends on the global __DEV__ flag.
 */
import { ClosedTicket } from './ClosedTicket';
import { ClosedTicketDetails } from './ClosedTicketDetails';
import { OpenTable } from './OpenTable';
import { RestaurantTable } from './RestaurantTable';
import { TableDetails } from './TableDetails';
import {
  TABLE_DETAILS_ACTION_TYPES,
  TableDetailsActionResult,
  TableDetailsActionType,
} from './TableDetailsActionResult';
import { TableOrder } from './TableOrder';
import { FormatError } from '../../agent/errors';
import { translate } from '../../i18n';
import { isLockedTableState, tableDurationText } from '../logic/tableState';

/**
 * The sample has no status, isOpened or isLocked, so the decoded record also shows their defaults:
 * 'Ödənmədi', true and false. The text '7,25' has a decimal comma and becomes 7.25. openedAt
 * carries no offset and is read as local time; in the expected Date the month 2 is March, since
 * months count from 0.
 */
const occupied = {
  entityId: 4,
  name: 'M-4',
  isOccupied: true,
  ticketId: 77,
  ticketNumber: 'A77',
  openedAt: '2025-03-05T14:30:00',
  createdUserName: 'Aysel',
  lastOrderNumber: 3,
  activeMinutes: 25,
  totalAmount: 12.5,
  remainingAmount: '7,25',
  openTicketCount: 2,
};

/** The record `occupied` decodes to. */
const occupiedFields = {
  entityId: 4,
  name: 'M-4',
  isOccupied: true,
  ticketId: 77,
  ticketNumber: 'A77',
  openedAt: new Date(2025, 2, 5, 14, 30),
  createdUserName: 'Aysel',
  lastOrderNumber: 3,
  isOpened: true,
  status: 'Ödənmədi',
  isLocked: false,
  activeMinutes: 25,
  totalAmount: 12.5,
  remainingAmount: 7.25,
  openTicketCount: 2,
};

// The flag locks only as the boolean true, so 'true' and 1 do not. The status is matched without
// regard to case, with plain letters accepted for ö and ə, and anywhere in the text: 'hesab
// gonderildi 14:20' locks as well.
describe('isLockedTableState', () => {
  it.each([
    [{ isLocked: true }, true],
    [{ isLocked: 'true' }, false],
    [{ isLocked: 1 }, false],
    [{ status: 'Hesab göndərildi' }, true],
    [{ status: 'HESAB GÖNDƏRİLDİ' }, true],
    [{ status: 'hesab gonderildi 14:20' }, true],
    [{ status: 'HESAB GONDERILDI' }, true],
    [{ status: 'Masa: hesab göndərildi' }, true],
    [{ status: 'Ödənmədi' }, false],
    [{ status: null }, false],
    [{}, false],
  ])('%j is locked: %s', (json, expected) => {
    expect(isLockedTableState(json)).toBe(expected);
  });

  // Here ö arrives as an o followed by the combining mark U+0308. It looks the same on screen, but
  // a plain comparison with the single composed letter would miss it and leave the table unlocked.
  it('matches a status whose letters arrive decomposed', () => {
    expect(isLockedTableState({ status: 'hesab go\u0308ndərildi' })).toBe(true);
  });
});

// Minutes are not converted to hours, so 125 stays '125 dk.'. Negative numbers, NaN and a fraction
// below one read as 0 instead of reaching the user as '-5' or 'NaN'.
describe('tableDurationText', () => {
  it.each([
    [0, '0 dk.'],
    [-5, '0 dk.'],
    [0.5, '0 dk.'],
    [Number.NaN, '0 dk.'],
    [1, '1 dk.'],
    [18, '18 dk.'],
    [125, '125 dk.'],
  ])('%s minutes read "%s"', (minutes, expected) => {
    expect(tableDurationText(translate, minutes)).toBe(expected);
  });
});

describe('RestaurantTable.fromJson', () => {
  it('reads every field of an occupied table', () => {
    expect(RestaurantTable.fromJson(occupied)).toMatchObject(occupiedFields);
  });

  // A lock needs an occupied table, and occupied needs the boolean true. So { status: 'Hesab
  // göndərildi' } alone gives an unlocked table here, although isLockedTableState says true for
  // the same object. A status sent by the agent is kept as written; only a missing one becomes
  // 'Ödənmədi' or 'Boş', depending on occupancy.
  it.each([
    ['occupied, no status, no flag', { isOccupied: true }, 'Ödənmədi', false],
    [
      'occupied, status in capitals',
      { isOccupied: true, status: 'HESAB GÖNDƏRİLDİ' },
      'HESAB GÖNDƏRİLDİ',
      true,
    ],
    ['occupied, locked flag', { isOccupied: true, isLocked: true }, 'Ödənmədi', true],
    ['free, locked flag', { isOccupied: false, isLocked: true }, 'Boş', false],
    ['free, locked status', { status: 'Hesab göndərildi' }, 'Hesab göndərildi', false],
    ['free, own status', { status: 'Rezerv' }, 'Rezerv', false],
    ['occupied given as text', { isOccupied: 'true', isLocked: true }, 'Boş', false],
    ['occupied given as 1', { isOccupied: 1 }, 'Boş', false],
  ])('%s: status "%s", locked %s', (_, json, status, locked) => {
    const table = RestaurantTable.fromJson(json);
    expect(table.status).toBe(status);
    expect(table.isLocked).toBe(locked);
  });

  // The default runs the other way from the other flags: only the boolean false reads as not
  // opened, while null, 0 and even the text 'false' leave it true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['false', true],
    [0, true],
    [null, true],
  ])('isOpened %j reads %s', (value, expected) => {
    expect(RestaurantTable.fromJson({ isOpened: value }).isOpened).toBe(expected);
  });

  // Two kinds of fallback meet here. Ticket id, amounts and opening time stay null, so that "no
  // value" can be told from zero; the entity id, order number and name become 0 or empty text.
  // '2.5' is no whole number and gives 0, not 2.
  it('keeps null or missing optional values absent, and reads malformed scalars as defaults', () => {
    const table = RestaurantTable.fromJson({
      entityId: 'x',
      ticketId: null,
      totalAmount: null,
      openedAt: 'yesterday',
      lastOrderNumber: '2.5',
    });
    expect(table.entityId).toBe(0);
    expect(table.ticketId).toBeNull();
    expect(table.totalAmount).toBeNull();
    expect(table.remainingAmount).toBeNull();
    expect(table.openedAt).toBeNull();
    expect(table.lastOrderNumber).toBe(0);
    expect(table.name).toBe('');
  });
});

describe('RestaurantTable.openedAt, read from the text on first use', () => {
  const at = (...fields: [number, number, number, number, number]) => new Date(...fields);
  // Texts without an offset are local time, and those with Z or an offset are exact moments: 12:00
  // at +02:00 is 10:00 UTC. 31 February must give null, because the Date constructor would roll
  // such fields over into March. A number is not taken as a timestamp.
  it.each<[string, unknown, Date | null]>([
    ['local time', '2025-03-05T14:30:00', at(2025, 2, 5, 14, 30)],
    ['a space for the "T", padded', ' 2025-03-05 14:30:00 ', at(2025, 2, 5, 14, 30)],
    ['UTC', '2025-03-01T10:00:00Z', new Date(Date.UTC(2025, 2, 1, 10))],
    ['an offset', '2025-03-01T12:00:00+02:00', new Date(Date.UTC(2025, 2, 1, 10))],
    ['31 February', '2025-02-31T10:00:00', null],
    ['a word', 'yesterday', null],
    ['empty text', '', null],
    ['a number', 17, null],
    ['an object', { at: '2025-03-01T10:00:00Z' }, null],
    ['null', null, null],
    ['missing', undefined, null],
  ])('%s: %j reads %s', (_, openedAt, expected) => {
    const table = RestaurantTable.fromJson({ ...occupied, openedAt });
    expect(table.openedAt).toEqual(expected);
    // Read once: the same object on every access, and the same for a copy.
    expect(table.openedAt).toBe(table.openedAt);
    // toBe compares identity, so equal times in two separate Date objects would fail. The open
    // ticket and the copy must hand out the very object the table holds.
    expect(table.toOpenTable().date).toBe(table.openedAt);
    const state = { isLocked: false, isOccupied: true, isOpened: true, status: 'Ödənmədi' };
    expect(table.copyWith(state).openedAt).toBe(table.openedAt);
  });
});

describe('RestaurantTable.toOpenTable', () => {
  // The lower-case status without special letters is carried over as written, yet the lock derived
  // from it arrives as true.
  it('carries the ticket over under the table name', () => {
    const open = RestaurantTable.fromJson({ ...occupied, status: 'hesab gonderildi' }).toOpenTable();
    expect(open).toBeInstanceOf(OpenTable);
    expect(open).toMatchObject({
      ticketId: 77,
      ticketNumber: 'A77',
      tableName: 'M-4',
      createdUserName: 'Aysel',
      lastOrderNumber: 3,
      isOpened: true,
      status: 'hesab gonderildi',
      isLocked: true,
      activeMinutes: 25,
      totalAmount: 12.5,
      remainingAmount: 7.25,
    });
    expect(open.date).toEqual(new Date(2025, 2, 5, 14, 30));
  });

  // RestaurantTable can hold null for these values but OpenTable uses plain numbers, so the
  // conversion turns both the null total and the missing remaining amount into 0. The date has no
  // such substitute and stays null.
  it('turns absent ticket id and amounts into 0', () => {
    const open = RestaurantTable.fromJson({ isOccupied: true, totalAmount: null }).toOpenTable();
    expect(open.ticketId).toBe(0);
    expect(open.totalAmount).toBe(0);
    expect(open.remainingAmount).toBe(0);
    expect(open.date).toBeNull();
  });
});

describe('RestaurantTable.copyWith', () => {
  // The tests of this group share one record, so copyWith must build a new one and leave its
  // source alone; the check for ticket 77 at the end of the group holds it to that.
  const table = RestaurantTable.fromJson(occupied);
  const freeState = { isLocked: false, isOccupied: false, isOpened: false, status: 'Boş' };

  // Freeing a table through copyWith does not drop its ticket by itself: with only the four state
  // fields given, the copy is free but still has ticket 77 and its amounts. A caller that wants
  // them gone must pass null.
  it('sets the state fields and keeps every field that is not given', () => {
    const copy = table.copyWith(freeState);
    expect(copy).toMatchObject({ ...freeState, entityId: 4, name: 'M-4' });
    for (const key of [
      'ticketId',
      'openedAt',
      'totalAmount',
      'remainingAmount',
      'ticketNumber',
      'createdUserName',
      'lastOrderNumber',
      'activeMinutes',
      'openTicketCount',
    ] as const) {
      expect(copy[key]).toEqual(table[key]);
    }
  });

  // null and undefined mean different things to copyWith: null clears the value, undefined keeps
  // it. Treating both alike would either make clearing impossible or wipe fields the caller merely
  // left out.
  it('clears optional values given as null and keeps those given as undefined', () => {
    const copy = table.copyWith({
      ...freeState,
      ticketId: null,
      openedAt: null,
      totalAmount: null,
      remainingAmount: undefined,
    });
    expect(copy.ticketId).toBeNull();
    expect(copy.openedAt).toBeNull();
    expect(copy.totalAmount).toBeNull();
    expect(copy.remainingAmount).toBe(7.25);
  });

  // Zero and empty text are real values here. A copy that tested for truthiness would keep the old
  // 12.5 and 'A77' instead of taking 0 and ''.
  it('takes new values, including zero and empty text', () => {
    const movedIn = new Date(2025, 0, 1, 9, 0);
    const copy = table.copyWith({
      isLocked: true,
      isOccupied: true,
      isOpened: true,
      status: 'Hesab göndərildi',
      ticketId: 5,
      openedAt: movedIn,
      totalAmount: 0,
      remainingAmount: 0,
      ticketNumber: '',
      createdUserName: 'Kamran',
      lastOrderNumber: 0,
      activeMinutes: 0,
      openTicketCount: 0,
    });
    expect(copy).toMatchObject({
      isLocked: true,
      ticketId: 5,
      openedAt: movedIn,
      totalAmount: 0,
      remainingAmount: 0,
      ticketNumber: '',
      createdUserName: 'Kamran',
      lastOrderNumber: 0,
      activeMinutes: 0,
      openTicketCount: 0,
    });
    expect(table.ticketId).toBe(77);
  });
});

describe('OpenTable', () => {
  // Unlike RestaurantTable, this record locks on the flag alone, as its JSON here has no
  // isOccupied, and a null total becomes 0 instead of staying null. The id '9' is accepted as
  // text.
  it('reads its fields; status defaults to "Ödənmədi" and the lock needs no occupied flag', () => {
    const open = OpenTable.fromJson({
      ticketId: '9',
      tableName: 'Bar',
      date: '2025-03-05T10:00:00Z',
      isLocked: true,
      totalAmount: null,
      remainingAmount: '3,5',
    });
    expect(open).toMatchObject({
      ticketId: 9,
      tableName: 'Bar',
      status: 'Ödənmədi',
      isLocked: true,
      isOpened: true,
      totalAmount: 0,
      remainingAmount: 3.5,
    });
    expect(open.date?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
  });

  it('copyWith changes only what is given', () => {
    const open = OpenTable.fromJson({ ticketId: 3, tableName: 'M-1', status: 'Ödənmədi', totalAmount: 4 });
    expect(open.copyWith()).toEqual(open);
    const copy = open.copyWith({ tableName: 'M-2', isLocked: true });
    expect(copy).toMatchObject({
      ticketId: 3,
      tableName: 'M-2',
      isLocked: true,
      status: 'Ödənmədi',
      totalAmount: 4,
    });
    // The default status belongs to decoding only: an empty status given to copyWith is stored as
    // it is and not replaced by 'Ödənmədi'.
    expect(open.copyWith({ status: '', isOpened: false })).toMatchObject({ status: '', isOpened: false });
  });
});

describe('TableOrder.fromJson', () => {
  // The quantity '0,5' is read as 0.5. The refund flag comes as the text 'true' and must stay
  // false, while the gift flag is the boolean true and is kept.
  it('reads fractional quantities and flags only when true', () => {
    const order = TableOrder.fromJson({
      orderId: 12,
      orderUid: 'u-12',
      productName: 'Cay',
      portionName: 'Böyük',
      quantity: '0,5',
      price: 2,
      total: 1,
      isRefunded: 'true',
      isGifted: true,
    });
    expect(order).toMatchObject({
      orderId: 12,
      orderUid: 'u-12',
      productName: 'Cay',
      portionName: 'Böyük',
      quantity: 0.5,
      price: 2,
      total: 1,
      isRefunded: false,
      isGifted: true,
    });
  });
});

describe('ticket contents', () => {
  const line = { orderId: 1, productName: 'Cay' };

  // Of the six entries only `line` and { orderId: 2 } are objects, so two lines remain. The nested
  // list is skipped too: an array is not a JSON object, even though typeof calls it one. Open and
  // closed tickets must treat the same orders alike.
  it.each([
    ['missing', undefined, 0],
    ['null', null, 0],
    ['a list with non-objects skipped', [line, 3, 'x', null, [line], { orderId: 2 }], 2],
  ])('orders %s', (_, orders, count) => {
    const details = TableDetails.fromJson({ table: { ticketId: 5 }, orders });
    expect(details.table.ticketId).toBe(5);
    expect(details.orders).toHaveLength(count);
    const closed = ClosedTicketDetails.fromJson({ ticket: { ticketId: 6 }, orders });
    expect(closed.ticket.ticketId).toBe(6);
    expect(closed.orders).toHaveLength(count);
  });

  // The ids come unsorted, 3, 1, 2, so sorting them anywhere along the way would make this fail.
  it('keeps the agent order of the lines', () => {
    const details = TableDetails.fromJson({
      table: {},
      orders: [{ orderId: 3 }, { orderId: 1 }, { orderId: 2 }],
    });
    expect(details.orders.map((o) => o.orderId)).toEqual([3, 1, 2]);
  });

  // A bad entry inside the list is skipped, but a wrong container fails the whole ticket. An
  // object with the key 0 resembles a list and is still refused, and an array does not pass as the
  // table.
  it.each([
    ['orders as text', { table: {}, orders: 'none' }],
    ['orders as an object', { table: {}, orders: { 0: line } }],
    ['table missing', { orders: [] }],
    ['table as a list', { table: [], orders: [] }],
    ['table as text', { table: 'M-1' }],
  ])('%s fails the open ticket', (_, json) => {
    expect(() => TableDetails.fromJson(json)).toThrow(FormatError);
  });

  it.each([
    ['orders as text', { ticket: {}, orders: 'none' }],
    ['ticket missing', { orders: [] }],
    ['ticket null', { ticket: null }],
  ])('%s fails the closed ticket', (_, json) => {
    expect(() => ClosedTicketDetails.fromJson(json)).toThrow(FormatError);
  });
});

describe('ClosedTicket.fromJson', () => {
  // The moment is passed in, so the fallback for missing times can be compared exactly without
  // holding the clock.
  const decodedAt = new Date(2025, 5, 1, 12, 0, 0);

  it('reads its fields and defaults the status to "Ödəndi"', () => {
    // An empty status counts as absent and gives 'Ödəndi', the number 40 becomes the ticket number
    // '40', and '30,00' is read as 30.
    const ticket = ClosedTicket.fromJson(
      {
        ticketId: 40,
        ticketNumber: 40,
        tableName: 'M-3',
        openedAt: '2025-05-31T20:00:00',
        closedAt: '2025-05-31T21:15:00',
        createdUserName: 'Aysel',
        lastOrderNumber: 4,
        status: '',
        totalAmount: 30,
        remainingAmount: 0,
        paymentTotal: '30,00',
      },
      decodedAt,
    );
    expect(ticket).toMatchObject({
      ticketId: 40,
      ticketNumber: '40',
      tableName: 'M-3',
      createdUserName: 'Aysel',
      lastOrderNumber: 4,
      status: 'Ödəndi',
      totalAmount: 30,
      remainingAmount: 0,
      paymentTotal: 30,
    });
    expect(ticket.openedAt).toEqual(new Date(2025, 4, 31, 20, 0));
    expect(ticket.closedAt).toEqual(new Date(2025, 4, 31, 21, 15));
  });

  it.each([
    ['missing', {}],
    ['null', { openedAt: null, closedAt: null }],
    ['unreadable', { openedAt: 'dünən', closedAt: 17 }],
  ])('times %s become the decoding moment', (_, json) => {
    const ticket = ClosedTicket.fromJson(json, decodedAt);
    expect(ticket.openedAt).toEqual(decodedAt);
    expect(ticket.closedAt).toEqual(decodedAt);
    // A Date can be changed in place even inside a frozen record, so the fallback has to be a copy
    // and not the caller's own object.
    expect(ticket.openedAt).not.toBe(decodedAt);
  });

  // With the clock running, the exact time is unknown; it is enclosed between one reading before
  // the call and one after it.
  it('uses the current time when no moment is given', () => {
    const before = Date.now();
    const ticket = ClosedTicket.fromJson({});
    expect(ticket.openedAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(ticket.closedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('TableDetailsActionResult', () => {
  it('lists the action types in their order', () => {
    expect(TABLE_DETAILS_ACTION_TYPES).toEqual(['changed', 'locked', 'moved', 'closed']);
  });

  it('carries a target only for a move', () => {
    expect(TableDetailsActionResult.of(TableDetailsActionType.closed)).toMatchObject({
      actionType: 'closed',
      targetEntityId: null,
      targetTableName: null,
    });
    expect(TableDetailsActionResult.moved(6, 'M-6')).toMatchObject({
      actionType: 'moved',
      targetEntityId: 6,
      targetTableName: 'M-6',
    });
  });
});

// Freezing an object does not freeze the array it refers to, which is why the order list is
// checked separately from the records.
it('records are frozen', () => {
  const table = RestaurantTable.fromJson(occupied);
  expect(Object.isFrozen(table)).toBe(true);
  expect(Object.isFrozen(TableDetails.fromJson({ table: {}, orders: [{}] }).orders)).toBe(true);
});

it('a release build leaves tables unfrozen, read the same', () => {
  const global = globalThis as { __DEV__?: boolean };
  const development = global.__DEV__;
  // The flag is set before the module is required below, so a fresh RestaurantTable sees false
  // both while it loads and when it builds records.
  global.__DEV__ = false;
  try {
    // isolateModules gives the callback its own module registry. Without it, require would return
    // the module already loaded by the import at the top, which was evaluated under the old flag.
    jest.isolateModules(() => {
      const release: typeof import('./RestaurantTable') = require('./RestaurantTable');
      // One table is decoded and one is built directly from another record, here a record of the
      // class imported at the top, so both ways of making a table are covered.
      const made = [
        release.RestaurantTable.fromJson(occupied),
        new release.RestaurantTable(RestaurantTable.fromJson(occupied)),
      ];
      for (const table of made) {
        expect(Object.isFrozen(table)).toBe(false);
        expect(table).toMatchObject(occupiedFields);
        expect(table.openedAt).toBe(table.openedAt);
      }
    });
  } finally {
    // The flag is global to the test environment, so it is put back even when an expectation
    // throws; otherwise later tests would run as a release build.
    global.__DEV__ = development;
  }
});
