// The activity "since" time as the phone sends it: its local wall time, without a zone.
import type { Simulator } from './simulator';
import { control, pairedPhone, startTestSimulator } from './testSupport';

/** A moment as the wall clock of a zone shows it, in the phone's form (no zone, milliseconds). */
function wallTime(at: Date, timeZone: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  const ms = String(at.getUTCMilliseconds()).padStart(3, '0');
  return `${part('year')}-${part('month')}-${part('day')}T${part('hour')}:${part('minute')}:${part('second')}.${ms}`;
}

let sim: Simulator | null = null;
afterEach(async () => {
  await sim?.stop();
  sim = null;
});

describe("the activity since the phone's last look", () => {
  // [zone of the phone and of the restaurant's computer, zone the simulator was started with, listed]
  const cases: [string, string, string, boolean][] = [
    ['a phone in Baku, the simulator set to Baku', 'Asia/Baku', 'Asia/Baku', true],
    ['a phone in São Paulo, the simulator set to São Paulo', 'America/Sao_Paulo', 'America/Sao_Paulo', true],
    // Baku's wall time read as UTC lies four hours ahead: nothing seems to have happened since.
    ['a phone in Baku, the simulator left on UTC', 'Asia/Baku', 'UTC', false],
  ];
  test.each(cases)('%s', async (_name, phoneZone, simulatorZone, listed) => {
    sim = await startTestSimulator({ timeZone: simulatorZone });
    const phone = await pairedPhone(sim);
    const lookedAt = new Date(Date.now() - 60_000);
    expect((await control(sim, 'activity', { eventType: 'refund', productName: 'Çay' })).status).toBe(200);
    const since = wallTime(lookedAt, phoneZone);
    const answer = (await phone.get('/api/tables/activity', { since })).json as { productName: string }[];
    expect(answer.map((e) => e.productName)).toEqual(listed ? ['Çay'] : []);
  });

  test('a zone the platform does not know is refused at start', async () => {
    await expect(startTestSimulator({ timeZone: 'Mars/Olympus' })).rejects.toThrow('Mars/Olympus');
  });
});
