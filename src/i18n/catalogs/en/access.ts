import type { Translation } from '../../catalogTypes';
import type { access as source } from '../az/access';

export const access: Translation<typeof source> = {};
