import type { Translation } from '../../catalogTypes';
import type { branches as source } from '../az/branches';

export const branches: Translation<typeof source> = {};
