import type { BiometricOutcome, BiometricService } from '../platform/device/biometrics.types';

type Answer = 'success' | 'failed' | 'cancelled';

/**
 * The phone's biometric as tests set it: hardware and enrolment, the user's
 * answer to the next prompts, and an enrolment change that voids the key.
 * A prompt held open (`holdPrompts`) waits for `answerPrompt`.
 */
export class FakeBiometrics implements BiometricService {
  hardware = true;
  enrolled = true;
  /** What the user does at each prompt. */
  answer: Answer = 'success';
  holdPrompts = false;
  /** The titles of the prompts shown, in order. */
  readonly prompts: string[] = [];
  private key: 'none' | 'valid' | 'voided' = 'none';
  private open: ((answer: Answer) => void)[] = [];
  private openCount = 0;

  get prompting(): boolean {
    return this.openCount > 0;
  }
  get hasKey(): boolean {
    return this.key === 'valid';
  }
  /** A finger or face is enrolled: the key is voided as the system voids it. */
  enrolAnother(): void {
    this.enrolled = true;
    if (this.key === 'valid') this.key = 'voided';
  }
  /** Ends the open prompts with this answer. */
  answerPrompt(answer: Answer): void {
    const waiting = this.open;
    this.open = [];
    for (const done of waiting) done(answer);
  }

  async isAvailable() {
    return this.hardware && this.enrolled;
  }
  private async prompt(title: string): Promise<Answer> {
    this.prompts.push(title);
    if (!this.hardware || !this.enrolled) return 'failed';
    this.openCount++;
    try {
      if (!this.holdPrompts) return this.answer;
      return await new Promise<Answer>((done) => this.open.push(done));
    } finally {
      this.openCount--;
    }
  }
  async createKey(prompt: string) {
    const answer = await this.prompt(prompt);
    if (answer === 'success') this.key = 'valid';
    return answer;
  }
  async unlock(prompt: string): Promise<BiometricOutcome> {
    // A voided or missing key is found before any prompt, as the system finds it.
    if (this.key !== 'valid') return 'enrolmentChanged';
    return this.prompt(prompt);
  }
  async deleteKey() {
    this.key = 'none';
  }
}
