// Browsers take fetch's `cache` option; an extra request header would have to
// be allowed by every agent's CORS answer.
export const NO_STORE_MODE = 'fetch-option' as const;
