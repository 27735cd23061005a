import type { Translation } from '../../catalogTypes';
import type { users as source } from '../az/users';

export const users: Translation<typeof source> = {};
