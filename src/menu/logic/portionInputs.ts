import { money } from '../../ui/text/format';
import type { ProductEditPortion } from '../records/ProductEditPortion';

let nextKey = 0;
/** A key that tells rows apart while they are added and removed. */
const rowKey = () => ++nextKey;

/** One editable portion row of the create screen. */
export interface PortionInput {
  readonly key: number;
  readonly name: string;
  readonly price: string;
}

export namespace PortionInput {
  export function create(name = ''): PortionInput {
    return { key: rowKey(), name, price: '' };
  }
}

/** One editable portion row of the edit screen; `portionId` 0 for a portion added in this edit. */
export interface EditPortionInput {
  readonly key: number;
  readonly portionId: number;
  readonly priceId: number | null;
  readonly name: string;
  readonly price: string;
}

export namespace EditPortionInput {
  export function fromPortion(portion: ProductEditPortion): EditPortionInput {
    return {
      key: rowKey(),
      portionId: portion.portionId,
      priceId: portion.priceId,
      name: portion.name,
      price: money(portion.price),
    };
  }
  export function newPortion(): EditPortionInput {
    return { key: rowKey(), portionId: 0, priceId: null, name: '', price: '' };
  }
  /** A portion without a real id is one added in this edit. */
  export function isNew(input: EditPortionInput): boolean {
    return input.portionId < 1;
  }
}
