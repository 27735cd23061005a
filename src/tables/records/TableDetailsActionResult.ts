/** What happened on the ticket screen, in this order. */
export const TableDetailsActionType = {
  changed: 'changed',
  locked: 'locked',
  moved: 'moved',
  closed: 'closed',
} as const;

// The value and the type share their name, as an enumeration does.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TableDetailsActionType = (typeof TableDetailsActionType)[keyof typeof TableDetailsActionType];

export const TABLE_DETAILS_ACTION_TYPES: readonly TableDetailsActionType[] = Object.freeze(
  Object.values(TableDetailsActionType),
);

/**
 * What the ticket screen hands back to the list that opened it. Only a move
 * carries its target table; the factories keep the targets absent otherwise.
 */
export class TableDetailsActionResult {
  private constructor(
    readonly actionType: TableDetailsActionType,
    readonly targetEntityId: number | null,
    readonly targetTableName: string | null,
  ) {
    Object.freeze(this);
  }

  static of(actionType: Exclude<TableDetailsActionType, 'moved'>): TableDetailsActionResult {
    return new TableDetailsActionResult(actionType, null, null);
  }

  static moved(targetEntityId: number, targetTableName: string): TableDetailsActionResult {
    return new TableDetailsActionResult(TableDetailsActionType.moved, targetEntityId, targetTableName);
  }
}
