import type { Translation } from '../../catalogTypes';
import type { home as source } from '../az/home';

export const home: Translation<typeof source> = {};
