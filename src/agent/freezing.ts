/**
 * Whether records freeze themselves: in development builds and tests, so a
 * write to one fails at once; a release build skips the cost (lists decode
 * hundreds of records, and the phone's engine has no JIT), and `readonly`
 * keeps writes out of the code there. Code run outside a bundler, where
 * `__DEV__` is not defined, freezes.
 */
export const FREEZE_RECORDS = typeof __DEV__ === 'undefined' || __DEV__;
