import type { Translation } from '../../catalogTypes';
import type { settings as source } from '../az/settings';

export const settings: Translation<typeof source> = {};
