import { createBiometrics, type BiometricModules } from './biometrics.native';

/**
 * The secure store's authentication-bound items as its Android side behaves
 * (read from the library's Kotlin source): every read and write of such an
 * item shows the biometric prompt, a closed prompt rejects with the
 * prompt's error text, and a key the system voided after a new enrolment
 * reads as null without a prompt.
 */
function standIns({ level = 3, hardware = true, enrolled = true } = {}) {
  const items = new Map<string, string>();
  const state = {
    voided: false,
    prompts: [] as string[],
    answer: 'success' as 'success' | 'cancel' | 'lockout',
    options: [] as unknown[],
  };
  const prompt = async (title: string | undefined) => {
    // Recorded before the answer is looked at, so a refused prompt is counted too.
    state.prompts.push(title ?? '');
    // Both refusals are plain errors that differ only in their text, which is all the service gets
    // to tell cancelled from failed.
    if (state.answer === 'cancel')
      throw new Error('Could not Authenticate the user: User canceled the authentication. Cancel');
    if (state.answer === 'lockout')
      throw new Error('Could not Authenticate the user: Lockout. Too many attempts. Try again later.');
  };
  const modules: BiometricModules = {
    localAuthentication: {
      hasHardwareAsync: async () => hardware,
      isEnrolledAsync: async () => enrolled,
      getEnrolledLevelAsync: async () => level,
    },
    secureStore: {
      // With level 2 this is false even though hardware and enrolment are both true.
      canUseBiometricAuthentication: () => hardware && enrolled && level === 3,
      async getItemAsync(key, options) {
        state.options.push(options);
        // Returning ahead of the prompt is what lets the enrolment test expect an empty prompt
        // list.
        if (!items.has(key) || state.voided) return null;
        await prompt(options?.authenticationPrompt);
        return items.get(key)!;
      },
      async setItemAsync(key, value, options) {
        state.options.push(options);
        // Prompting comes first, so a refusal throws before the item or the voided flag changes.
        await prompt(options?.authenticationPrompt);
        items.set(key, value);
        state.voided = false;
      },
      async deleteItemAsync(key) {
        items.delete(key);
      },
    },
  };
  return { modules, state, items };
}

describe('the phone biometric over the secure store', () => {
  test.each([
    ['a strong biometric enrolled', true, {}],
    ['no hardware', false, { hardware: false }],
    ['nothing enrolled', false, { enrolled: false }],
    ['only a weak face unlock, which cannot guard a key', false, { level: 2 }],
  ])('%s: available %s', async (_name, available, phone) => {
    await expect(createBiometrics(standIns(phone).modules).isAvailable()).resolves.toBe(available);
  });

  test('the key is an authentication-bound item of its own keychain, made and read through the prompt', async () => {
    const { modules, state, items } = standIns();
    const biometrics = createBiometrics(modules);
    await expect(biometrics.createKey('make')).resolves.toBe('success');
    await expect(biometrics.unlock('open')).resolves.toBe('success');
    expect(state.prompts).toEqual(['make', 'open']);
    expect(state.options).toContainEqual(
      expect.objectContaining({ requireAuthentication: true, keychainService: 'velqor_biometric' }),
    );
    expect([...items.values()][0]).toMatch(/^[0-9a-f]{32}$/);
    await biometrics.deleteKey();
    expect(items.size).toBe(0);
  });

  test.each([
    ['a cancelled prompt', 'cancel', 'cancelled'],
    ['a lockout after failed fingers', 'lockout', 'failed'],
  ] as const)('%s (%s) reads as %s', async (_name, answer, outcome) => {
    const { modules, state } = standIns();
    const biometrics = createBiometrics(modules);
    // Made while the answer is still success; without a stored key, unlock would report
    // enrolmentChanged and never reach the prompt.
    await biometrics.createKey('make');
    state.answer = answer;
    await expect(biometrics.unlock('open')).resolves.toBe(outcome);
    await expect(biometrics.createKey('make')).resolves.toBe(outcome);
  });

  test('a key voided by a new enrolment, or never made, is an enrolment change, found without a prompt', async () => {
    const { modules, state } = standIns();
    const biometrics = createBiometrics(modules);
    await expect(biometrics.unlock('open')).resolves.toBe('enrolmentChanged');
    await biometrics.createKey('make');
    state.voided = true;
    // Drops the title recorded by createKey, so the last expectation covers unlock alone.
    state.prompts.length = 0;
    await expect(biometrics.unlock('open')).resolves.toBe('enrolmentChanged');
    expect(state.prompts).toEqual([]);
  });

  test('prompting is told while a prompt is open', async () => {
    const { modules } = standIns();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Kept before the replacement below, which would otherwise call itself without end.
    const setItemAsync = modules.secureStore.setItemAsync;
    modules.secureStore.setItemAsync = async (...args) => {
      await held;
      return setItemAsync(...args);
    };
    const biometrics = createBiometrics(modules);
    const making = biometrics.createKey('make');
    // Read with no await in between, so createKey must set the flag before it first yields.
    expect(biometrics.prompting).toBe(true);
    release();
    await making;
    expect(biometrics.prompting).toBe(false);
  });
});
