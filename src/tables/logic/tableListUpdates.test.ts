/*
 * Checks how the table lists change without a reload and how they survive one. The first two
 * groups apply the result of a ticket screen to the tables grid and to the open tickets list; the
 * last merges freshly read records with the old ones. Many checks use `toBe` rather than
 * `toEqual`, because keeping the same object is the behaviour under test: memoized tiles redraw
 * when the identity changes. The fixtures are shared by the tests, so none may modify them.
 */
import { reuseEqualRecords, sameOpenTable, sameRestaurantTable } from './recordReuse';
import { applyResultToOpenTables, applyResultToTables, BILL_REQUESTED_STATUS } from './tableListUpdates';
import * as coercions from '../../agent/coercions';
import { OpenTable } from '../records/OpenTable';
import { RestaurantTable } from '../records/RestaurantTable';
import { TableDetailsActionResult } from '../records/TableDetailsActionResult';

/**
 * Handed to the records as ISO text and expected back as a date of the same instant in the move
 * test.
 */
const opened = new Date('2025-03-01T10:00:00Z');

/**
 * Ticket ids follow from the entity id: table 1 holds ticket 100, table 3 ticket 300. `extra` is
 * spread last, so it can override any default, which the reload tests use to vary a single field.
 */
function occupied(entityId: number, name: string, extra: Record<string, unknown> = {}) {
  return RestaurantTable.fromJson({
    entityId,
    name,
    isOccupied: true,
    ticketId: entityId * 100,
    ticketNumber: String(entityId * 100),
    openedAt: opened.toISOString(),
    createdUserName: 'Aysel',
    lastOrderNumber: 4,
    status: 'Ödənmədi',
    activeMinutes: 25,
    totalAmount: 12.5,
    remainingAmount: 10,
    openTicketCount: 2,
    ...extra,
  });
}
/**
 * Names only three fields; the rest falls to whatever `fromJson` fills in for missing ones.
 */
const free = (entityId: number, name: string) =>
  RestaurantTable.fromJson({ entityId, name, isOccupied: false });

/**
 * Compared by identity further down, so these must stay the very objects placed in `grid`.
 */
const tableA = occupied(1, 'A');
const tableB = free(2, 'B');
const tableC = occupied(3, 'C');
const grid = [tableA, tableB, tableC];
const ticketOfA = tableA.toOpenTable();

describe('applying a ticket screen result to the all-tables grid', () => {
  test('no result and changed leave the very same list', () => {
    // `toBe` demands the same array, not an equal copy: a copy would look like a new list to
    // whoever compares by reference.
    expect(applyResultToTables(grid, 1, ticketOfA, undefined)).toBe(grid);
    expect(applyResultToTables(grid, 1, ticketOfA, TableDetailsActionResult.of('changed'))).toBe(grid);
  });

  test('locked marks the opened table locked with the bill-requested status, keeping the rest', () => {
    // Only the entity id picks the table to lock. The ticket id, amount and ticket count expected
    // here are the fixture's own values, which shows that the copy carries over what it was not
    // told to change.
    const [a, b, c] = applyResultToTables(grid, 1, ticketOfA, TableDetailsActionResult.of('locked'));
    expect(a).toMatchObject({
      isOccupied: true,
      isLocked: true,
      isOpened: false,
      status: BILL_REQUESTED_STATUS,
      ticketId: 100,
      totalAmount: 12.5,
      openTicketCount: 2,
    });
    expect(b).toBe(tableB);
    expect(c).toBe(tableC);
  });

  // What an emptied table must look like, shared by the close and move tests. `entityId` and
  // `name` are absent because they outlive the ticket. The status is spelled out rather than
  // imported, so a change to the default text shows up here.
  const emptied = {
    isOccupied: false,
    isLocked: false,
    isOpened: false,
    status: 'Boş',
    ticketId: null,
    ticketNumber: '',
    openedAt: null,
    createdUserName: '',
    lastOrderNumber: 0,
    activeMinutes: 0,
    totalAmount: null,
    remainingAmount: null,
    openTicketCount: 0,
  };

  test('closed empties the opened table only', () => {
    const [a, b, c] = applyResultToTables(grid, 1, ticketOfA, TableDetailsActionResult.of('closed'));
    // Spreading `emptied` beside the id and name checks both halves: the ticket is gone and the
    // table is still itself.
    expect(a).toMatchObject({ entityId: 1, name: 'A', ...emptied });
    expect(b).toBe(tableB);
    expect(c).toBe(tableC);
  });

  test('a move empties table A and shows the ticket on table B at once', () => {
    // The ticket chosen from A's sheet may differ from what A's tile shows.
    const chosen = new OpenTable({ ...ticketOfA, ticketId: 555, ticketNumber: '555', remainingAmount: 3 });
    // Table 1 is the one opened and table 2 the target. B is free beforehand, as `withMovedTicket`
    // expects of its target.
    const [a, b, c] = applyResultToTables(grid, 1, chosen, TableDetailsActionResult.moved(2, 'B'));
    expect(a).toMatchObject({ name: 'A', ...emptied });
    // 555 and 3 can only come from `chosen`, since A's tile holds 100 and 10, so this proves that
    // the passed ticket is used and not the tile. The ticket count is set to 1 by the move and not
    // taken from A, which has 2.
    expect(b).toMatchObject({
      entityId: 2,
      name: 'B',
      isOccupied: true,
      isLocked: false,
      isOpened: true,
      status: 'Ödənmədi',
      ticketId: 555,
      ticketNumber: '555',
      openedAt: opened,
      createdUserName: 'Aysel',
      lastOrderNumber: 4,
      activeMinutes: 25,
      totalAmount: 12.5,
      remainingAmount: 3,
      openTicketCount: 1,
    });
    expect(c).toBe(tableC);
  });
});

describe('applying a ticket screen result to the open tickets list', () => {
  const first = ticketOfA;
  const second = tableC.toOpenTable();
  const list = [first, second];
  // Each case brings its own check, because some expect the same list, some a changed first ticket
  // and one a shorter list. All run against ticket 100, the id of `first`.
  const cases: [string, TableDetailsActionResult | undefined, (after: readonly OpenTable[]) => void][] = [
    ['no result', undefined, (after) => expect(after).toBe(list)],
    ['changed', TableDetailsActionResult.of('changed'), (after) => expect(after).toBe(list)],
    [
      'locked',
      TableDetailsActionResult.of('locked'),
      (after) => {
        expect(after[0]).toMatchObject({ isOpened: false, isLocked: true, status: BILL_REQUESTED_STATUS });
        expect(after[1]).toBe(second);
      },
    ],
    [
      'moved',
      TableDetailsActionResult.moved(9, 'Teras-2'),
      (after) => {
        // A moved ticket stays in the list and only changes its table name. The match is by ticket
        // id, so the target's id 9 plays no part.
        expect(after[0]).toMatchObject({ tableName: 'Teras-2', ticketId: 100, isLocked: false });
        expect(after[1]).toBe(second);
      },
    ],
    ['closed', TableDetailsActionResult.of('closed'), (after) => expect(after).toEqual([second])],
  ];
  // The list is matched by ticket id, unlike the grid, which goes by entity id.
  test.each(cases)('%s', (_name, result, check) => check(applyResultToOpenTables(list, 100, result)));
});

describe('keeping unchanged records across reloads', () => {
  test('equal tables keep their old objects; a changed one is replaced', () => {
    // All three are new objects; A and B equal the old ones field by field, while C differs in its
    // total, 20 against 12.5.
    const fresh = [occupied(1, 'A'), free(2, 'B'), occupied(3, 'C', { totalAmount: 20 })];
    const merged = reuseEqualRecords(grid, fresh, (t) => t.entityId, sameRestaurantTable);
    expect(merged[0]).toBe(tableA);
    expect(merged[1]).toBe(tableB);
    expect(merged[2]).toBe(fresh[2]);
  });

  test('an unchanged reload gives back the old list itself; reordering does not', () => {
    const same = [occupied(1, 'A'), free(2, 'B'), occupied(3, 'C')];
    expect(reuseEqualRecords(grid, same, (t) => t.entityId, sameRestaurantTable)).toBe(grid);
    // Every record finds its old object by key, yet position 0 now holds C where `grid` has A.
    // That alone clears the unchanged flag, so the result is a new array made of the old objects.
    const reordered = reuseEqualRecords(
      grid,
      [same[2], same[0], same[1]],
      (t) => t.entityId,
      sameRestaurantTable,
    );
    expect(reordered).not.toBe(grid);
    expect(reordered).toEqual([tableC, tableA, tableB]);
    expect(reordered[0]).toBe(tableC);
  });

  test('a reload with the same opening texts reads none of them', () => {
    // The spy still calls the real function and only counts. Both lists are built after it is set,
    // so a date read while creating a record would be caught as well as one read while comparing.
    const read = jest.spyOn(coercions, 'asDateTime');
    try {
      const fresh = [occupied(1, 'A'), free(2, 'B'), occupied(3, 'C')];
      const before = [occupied(1, 'A'), free(2, 'B'), occupied(3, 'C')];
      expect(reuseEqualRecords(before, fresh, (t) => t.entityId, sameRestaurantTable)).toBe(before);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the spy in place for later
      // tests.
      read.mockRestore();
    }
  });

  // 12:00 at +02:00 is 10:00 UTC, so the first pair is one instant. 31 February does not exist, so
  // that text is as unreadable as 'yesterday'; unreadable texts count as no time, equal to each
  // other and to a missing one.
  test.each<[string, unknown, unknown, boolean]>([
    ['the same instant in another zone', '2025-03-01T10:00:00Z', '2025-03-01T12:00:00+02:00', true],
    ['another instant', '2025-03-01T10:00:00Z', '2025-03-01T10:00:01Z', false],
    ['a time beside none', '2025-03-01T10:00:00Z', null, false],
    ['two unreadable texts', 'yesterday', '2025-02-31T10:00:00', true],
    ['an unreadable text beside none', 'yesterday', undefined, true],
  ])('tables opened at %s: same %s', (_name, first, second, same) => {
    const a = occupied(1, 'A', { openedAt: first });
    const b = occupied(1, 'A', { openedAt: second });
    expect(sameRestaurantTable(a, b)).toBe(same);
    // The comparison calls a method of its first argument, so both directions are tried to show
    // that the order does not matter.
    expect(sameRestaurantTable(b, a)).toBe(same);
  });

  test('an opening time given to a copy compares with a text by its instant', () => {
    // The same values `tableA` already has, which leaves the opening time as the only possible
    // difference.
    const state = { isLocked: false, isOccupied: true, isOpened: true, status: 'Ödənmədi' };
    // A separate `Date` object with the same milliseconds, so equality cannot come from identity.
    const moved = tableA.copyWith({ ...state, openedAt: new Date(opened.getTime()) });
    expect(sameRestaurantTable(moved, tableA)).toBe(true);
    expect(sameRestaurantTable(tableA, moved)).toBe(true);
    // 60,000 milliseconds, one minute later.
    const later = tableA.copyWith({ ...state, openedAt: new Date(opened.getTime() + 60_000) });
    expect(sameRestaurantTable(later, tableA)).toBe(false);
  });

  test('every field counts, the opening time by its instant', () => {
    const later = OpenTable.fromJson({ ticketId: 1, date: '2025-03-01T10:00:00Z' });
    // The same instant as `later`, written with another offset.
    const sameInstant = OpenTable.fromJson({ ticketId: 1, date: '2025-03-01T12:00:00+02:00' });
    expect(sameOpenTable(later, sameInstant)).toBe(true);
    // Each pass changes one field of an otherwise equal record, so a false result can come only
    // from that field.
    for (const [key, value] of Object.entries({
      status: 'X',
      remainingAmount: 3,
      isLocked: true,
      tableName: 'Z',
    })) {
      expect(
        sameOpenTable(later, OpenTable.fromJson({ ticketId: 1, date: '2025-03-01T10:00:00Z', [key]: value })),
      ).toBe(false);
    }
  });
});
