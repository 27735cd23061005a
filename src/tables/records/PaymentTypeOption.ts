import { asInt, asString, type JsonObject } from '../../agent/coercions';

/** One way of paying that the agent offers. */
export class PaymentTypeOption {
  constructor(
    readonly paymentTypeId: number,
    /** Shown to the user. */
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): PaymentTypeOption {
    return new PaymentTypeOption(asInt(json.paymentTypeId), asString(json.name));
  }
}
