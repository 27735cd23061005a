// What other parts of the app may use of this folder.
export { RealtimeEventClient } from './RealtimeEventClient';
export { ConnectionProbe } from './ConnectionProbe';
export { growingDelaySeconds, systemTimers, withTimeout } from './timers';
export type { TimerHandle, Timers } from './timers';
export { RealtimeEvent } from './RealtimeEvent';
