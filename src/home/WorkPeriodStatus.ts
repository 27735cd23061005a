import { asDateTime, asInt, type JsonObject } from '../agent/coercions';

export interface WorkPeriodStatusFields {
  hasWorkPeriod: boolean;
  isOpen: boolean;
  startDate: Date | null;
  endDate: Date | null;
  openTicketCount: number;
}

/**
 * The state of the business day. `hasWorkPeriod` false is a day not started;
 * `hasWorkPeriod` true with `isOpen` false is an ended day.
 */
export class WorkPeriodStatus implements WorkPeriodStatusFields {
  readonly hasWorkPeriod: boolean;
  readonly isOpen: boolean;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly openTicketCount: number;

  constructor(fields: WorkPeriodStatusFields) {
    this.hasWorkPeriod = fields.hasWorkPeriod;
    this.isOpen = fields.isOpen;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.openTicketCount = fields.openTicketCount;
    Object.freeze(this);
  }

  /** The flags are set only by the JSON literal true. */
  static fromJson(json: JsonObject): WorkPeriodStatus {
    return new WorkPeriodStatus({
      hasWorkPeriod: json.hasWorkPeriod === true,
      isOpen: json.isOpen === true,
      startDate: asDateTime(json.startDate),
      endDate: asDateTime(json.endDate),
      openTicketCount: asInt(json.openTicketCount),
    });
  }

  /** The day counts as open only when it exists and is open. */
  get isDayOpen(): boolean {
    return this.hasWorkPeriod && this.isOpen;
  }
}
