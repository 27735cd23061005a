// Command line: npx tsx tools/agent-simulator/main.ts [options]
import { parseArgs } from 'node:util';

import { pairingBanner } from './pairing';
import { openOnKeyPress, PAIRING_WINDOW_MS } from './pairingWindow';
import { startSimulator, type SeedName } from './simulator';
import { isTimeZone } from './wire';

const USAGE = `Velqor agent simulator

Options:
  --host HOST            main port address (default 127.0.0.1)
  --port PORT            main port (default 8787)
  --control-port PORT    control port on 127.0.0.1 (default 8788)
  --seed default|large   the restaurant to start with (default: default)
  --random-seed N        numeric seed of the large restaurant (default 1)
  --latency MS           delay every answer of the main port
  --public-url URL       address put in the pairing code (default http://agent.velqor.test:PORT)
  --name NAME            restaurant name in the status answer and pairing code
  --web-origin ORIGIN    an origin of the web build allowed to call the main port
                         (repeatable; default http://localhost:8081 and http://127.0.0.1:8081)
  --pairing-minutes N    how long new phones may pair after the start and after each key
                         press in this terminal (default 5)
  --time-zone ZONE       the zone of the restaurant's computer, e.g. Asia/Baku: its days, and the
                         times the phone sends without a zone (default: this machine's zone)
  --help                 this text
`;

function intOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 0)
    throw new Error(`--${name} needs a whole number, not "${value}".`);
  return number;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      host: { type: 'string' },
      port: { type: 'string' },
      'control-port': { type: 'string' },
      seed: { type: 'string' },
      'random-seed': { type: 'string' },
      latency: { type: 'string' },
      'public-url': { type: 'string' },
      name: { type: 'string' },
      'web-origin': { type: 'string', multiple: true },
      'pairing-minutes': { type: 'string' },
      'time-zone': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  const seed = (values.seed ?? 'default') as SeedName;
  if (seed !== 'default' && seed !== 'large') throw new Error('--seed must be "default" or "large".');
  const port = intOption(values.port, 'port', 8787);
  const timeZone = values['time-zone'];
  if (timeZone !== undefined) {
    if (!isTimeZone(timeZone))
      throw new Error(`--time-zone needs a zone name such as Asia/Baku, not "${timeZone}".`);
    // The whole process keeps this zone's clock, as the restaurant's computer does: its days
    // begin at this zone's midnight.
    process.env.TZ = timeZone;
  }
  const sim = await startSimulator({
    host: values.host ?? '127.0.0.1',
    port,
    controlPort: intOption(values['control-port'], 'control-port', port === 0 ? 0 : port + 1),
    seed,
    randomSeed: intOption(values['random-seed'], 'random-seed', 1),
    latencyMs: intOption(values.latency, 'latency', 0),
    publicUrl: values['public-url']?.replace(/\/+$/, ''),
    name: values.name,
    webOrigins: values['web-origin']?.map((origin) => origin.replace(/\/+$/, '')),
    pairingWindowMs:
      intOption(values['pairing-minutes'], 'pairing-minutes', PAIRING_WINDOW_MS / 60_000) * 60_000,
    timeZone,
  });
  // The app refuses loopback and private addresses as branches, so without a
  // tunnel's address the code names the simulator under a test name, which a
  // browser maps to 127.0.0.1 (see the README).
  if (!sim.publicUrl) sim.publicUrl = `http://agent.velqor.test:${new URL(sim.url).port}`;
  const state = sim.snapshot();
  console.log(`Agent simulator "${sim.name}" (${seed} seed) listening on ${sim.url}`);
  console.log(`Control port: ${sim.controlUrl}`);
  console.log(`Time zone: ${sim.timeZone}`);
  console.log(
    `Tables: ${state.counts.tables}, open tickets: ${state.counts.openTickets}, price rows: ${state.counts.priceRows}`,
  );
  console.log(await pairingBanner({ url: sim.publicUrl || sim.url, name: sim.name, sourceId: sim.sourceId }));
  const until = new Date(sim.pairing.describe().closesAt).toLocaleTimeString();
  console.log(
    `New phones may pair until ${until}; after that, registration answers 403 until a key is ` +
      'pressed here (or POST /control/pairing). Paired phones keep working.',
  );
  const shutdown = () => {
    void sim.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  // Only a terminal: as a child process of the tests, stdin is left alone.
  if (process.stdin.isTTY) openOnKeyPress(process.stdin, sim.pairing, { say: console.log, quit: shutdown });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
