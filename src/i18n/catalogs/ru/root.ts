import type { Translation } from '../../catalogTypes';
import type { root as source } from '../az/root';

export const root: Translation<typeof source> = {};
