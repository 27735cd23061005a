import { overridePlatform, platform } from '../platform';

/** One HTTP call of the app, noted as it was sent. */
export interface AppCall {
  url: URL;
  /** Its answer (or its failure) has come back to the app. */
  settled: boolean;
}

/**
 * Notes every HTTP call the app sends from now on, and when its answer is
 * back. "Nothing was asked" and "the late answer has arrived" become
 * conditions a test checks, instead of times it waits: a call counts from the
 * moment the app sends it, not once it reaches the agent.
 */
export function logCalls(): AppCall[] {
  const http = platform().http;
  const calls: AppCall[] = [];
  overridePlatform({
    http: {
      send: (request) => {
        const call: AppCall = { url: new URL(request.url), settled: false };
        calls.push(call);
        return http.send(request).finally(() => {
          call.settled = true;
        });
      },
    },
  });
  return calls;
}
