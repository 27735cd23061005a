import type { Translation } from '../../catalogTypes';
import type { documents as source } from '../az/documents';

export const documents: Translation<typeof source> = {};
