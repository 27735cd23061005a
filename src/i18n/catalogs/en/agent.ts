import type { Translation } from '../../catalogTypes';
import type { agent as source } from '../az/agent';

export const agent: Translation<typeof source> = {};
