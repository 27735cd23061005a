import type { Translation } from '../../catalogTypes';
import type { session as source } from '../az/session';

export const session: Translation<typeof source> = {};
