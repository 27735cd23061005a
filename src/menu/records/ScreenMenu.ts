import { asInt, asString, type JsonObject } from '../../agent/coercions';

/** A menu that the point-of-sale screens show; it holds menu groups. */
export class ScreenMenu {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ScreenMenu {
    return new ScreenMenu(asInt(json.id), asString(json.name));
  }
}
