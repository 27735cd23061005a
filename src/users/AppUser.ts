import { asInt, asNullableInt, asString, type JsonObject } from '../agent/coercions';

const pins = new WeakMap<AppUser, string>();

/**
 * A staff user of the point of sale. The PIN code is a secret: it is kept
 * off the object's own properties, so that printing, inspecting or
 * serialising a user (a log line, an error report) never carries it; only
 * `pinCode` reads it, for the PIN editor.
 */
export class AppUser {
  constructor(
    readonly id: number,
    readonly name: string,
    pinCode: string,
    readonly roleId: number | null,
    readonly roleName: string,
  ) {
    pins.set(this, pinCode);
    Object.freeze(this);
  }

  get pinCode(): string {
    return pins.get(this) ?? '';
  }

  static fromJson(json: JsonObject): AppUser {
    return new AppUser(
      asInt(json.id),
      asString(json.name),
      asString(json.pinCode),
      asNullableInt(json.roleId),
      asString(json.roleName),
    );
  }

  /** The user without the PIN code. */
  toJSON(): JsonObject {
    return { id: this.id, name: this.name, roleId: this.roleId, roleName: this.roleName };
  }
}
