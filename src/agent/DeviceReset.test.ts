import { LoopbackAgent } from '../testing/loopbackAgent';
import { ApiClient } from './ApiClient';
import { DeviceReset } from './DeviceReset';
import { DeviceResetException } from './errors';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => {
  agent.reset();
  DeviceReset.instance.clear();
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
