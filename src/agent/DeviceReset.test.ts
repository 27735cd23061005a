import { ApiClient } from './ApiClient';
import { ConnectionHealth } from './ConnectionHealth';
import { DeviceReset } from './DeviceReset';
import { DeviceResetException } from './errors';
import { LoopbackAgent, type CannedAnswer } from '../testing/loopbackAgent';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => {
  agent.reset();
});

const RESET = {
  status: 403,
  body: { deviceResetRequired: true, message: 'Cihaz sıfırlanıb. Yenidən qoşun.' },
};

describe('the device reset notice', () => {
  test("the agent client raises it once per session with the agent's message", async () => {
    agent.answer = RESET;
    const heard: (string | null)[] = [];
    const stop = DeviceReset.instance.subscribe((message) => heard.push(message));
    const client = new ApiClient(agent.externalUrl, { deviceSessionToken: 'old' });
    await expect(client.ping()).rejects.toBeInstanceOf(DeviceResetException);
    await expect(client.status()).rejects.toBeInstanceOf(DeviceResetException);
    expect(heard).toEqual(['Cihaz sıfırlanıb. Yenidən qoşun.']);
    expect(DeviceReset.instance.message).toBe('Cihaz sıfırlanıb. Yenidən qoşun.');

    // Put away, the same session's later resets stay quiet.
    DeviceReset.instance.dismiss();
    await expect(client.ping()).rejects.toBeInstanceOf(DeviceResetException);
    expect(heard).toEqual(['Cihaz sıfırlanıb. Yenidən qoşun.', null]);

    // After a new session the next reset is news again.
    DeviceReset.instance.clear();
    await expect(client.ping()).rejects.toBeInstanceOf(DeviceResetException);
    expect(heard).toEqual(['Cihaz sıfırlanıb. Yenidən qoşun.', null, 'Cihaz sıfırlanıb. Yenidən qoşun.']);
    stop();
  });

  test.each([
    ['a 403 without the reset flag', { status: 403, body: { message: 'icazə yoxdur' } }],
    ['the flag as text', { status: 403, body: { deviceResetRequired: 'true' } }],
    ['another failure', { status: 500, body: { deviceResetRequired: true } }],
  ])('%s raises no notice', async (_name, answer) => {
    agent.answer = answer;
    await expect(new ApiClient(agent.externalUrl).ping()).rejects.toThrow();
    expect(DeviceReset.instance.message).toBeNull();
  });
});

describe('a detached client (another branch asked beside the active one)', () => {
  // [what its agent does, lost before, what the same answer to the active client leaves: notice up, lost]
  const cases: [string, CannedAnswer, boolean, [boolean, boolean]][] = [
    ['asks for pairing again', RESET, false, [true, false]],
    ['drops the connection', { drop: true }, false, [false, true]],
    [
      'answers while the active connection is lost',
      { status: 200, body: { ok: true } },
      true,
      [false, false],
    ],
  ];

  test.each(cases)(
    '%s: neither the reset notice nor the connection banner hears of it',
    async (_case, answer, lost, activeHears) => {
      agent.answer = answer;
      if (lost) ConnectionHealth.instance.markLost();
      const detached = new ApiClient(agent.externalUrl, { detached: true }).withDeviceSession('other');
      expect(detached.detached).toBe(true);
      await detached.ping().catch(() => undefined);
      expect(DeviceReset.instance.message).toBeNull();
      expect(ConnectionHealth.instance.value.isLost).toBe(lost);

      // The same answer to the active client is news.
      await new ApiClient(agent.externalUrl, { deviceSessionToken: 'active' }).ping().catch(() => undefined);
      expect([DeviceReset.instance.message !== null, ConnectionHealth.instance.value.isLost]).toEqual(
        answer === RESET ? [true, lost] : [false, !lost],
      );
    },
  );
});
