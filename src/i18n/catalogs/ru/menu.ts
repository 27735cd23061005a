import type { Translation } from '../../catalogTypes';
import type { menu as source } from '../az/menu';

export const menu: Translation<typeof source> = {};
