/**
 * How one ask for the biometric ended. `enrolmentChanged`: the phone's enrolled
 * fingers or faces changed since the unlock key was made, so the key is void.
 */
export type BiometricOutcome = 'success' | 'failed' | 'cancelled' | 'enrolmentChanged';

/**
 * The phone's biometric unlock: a key in protected storage that opens only
 * after the system's biometric prompt and that the system voids when another
 * finger or face is enrolled.
 */
export interface BiometricService {
  /** Biometric hardware strong enough to guard a key, with a finger or face enrolled. */
  isAvailable(): Promise<boolean>;
  /** Makes the unlock key; the system prompt asks for the biometric. `prompt` is its title. */
  createKey(prompt: string): Promise<Exclude<BiometricOutcome, 'enrolmentChanged'>>;
  /** Asks for the biometric by opening the key. */
  unlock(prompt: string): Promise<BiometricOutcome>;
  /** Removes the key. */
  deleteKey(): Promise<void>;
  /** A system prompt is open (the app may be paused for it). */
  readonly prompting: boolean;
}
