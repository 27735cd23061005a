import type { Translation } from '../../catalogTypes';
import type { common as source } from '../az/common';

export const common: Translation<typeof source> = {};
