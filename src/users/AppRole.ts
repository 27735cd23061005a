import { asInt, asString, type JsonObject } from '../agent/coercions';

/** A role of the point of sale's staff users. */
export class AppRole {
  constructor(
    readonly id: number,
    readonly name: string,
    /** True only for the JSON value true. */
    readonly isAdmin: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AppRole {
    return new AppRole(asInt(json.id), asString(json.name), json.isAdmin === true);
  }
}
