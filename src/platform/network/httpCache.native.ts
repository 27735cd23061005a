// React Native's fetch would turn the `cache` option into a query parameter;
// its HTTP cache honours request headers instead.
export const NO_STORE_MODE = 'headers' as const;
