import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from './fixtures';
import { UNREACHABLE_ADDRESS, unlockWithPin } from './helpers/pairing';

// An address whose server answers every agent call with a redirect to the
// simulator: the web build must refuse it and never call the simulator.

let redirector: Server;
let redirectorAddress: string;
let target = '';

test.beforeEach(async () => {
  const appOrigin = new URL(process.env.E2E_APP_URL!).origin;
  redirector = createServer((req, res) => {
    // The web build's own origin is allowed, so the browser sees the redirect
    // itself rather than a refused cross-origin answer.
    res.writeHead(307, {
      Location: `${target}${req.url ?? '/'}`,
      'Access-Control-Allow-Origin': appOrigin,
    });
    res.end();
  });
  await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
  redirectorAddress = `http://moved.velqor.test:${(redirector.address() as AddressInfo).port}`;
});

test.afterEach(async () => {
  redirector.closeAllConnections();
  await new Promise((resolve) => redirector.close(resolve));
});

test('an agent address that answers with a redirect is refused, and its target hears no call', async ({
  page,
  openApp,
  seedBranch,
  agentAddress,
  sim,
}) => {
  target = agentAddress;
  await seedBranch(UNREACHABLE_ADDRESS, 'Köhnə şöbə');
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill(redirectorAddress);
  await page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' }).click();
  await expect(page.getByText(/^Bağlantı alınmadı\..*: agent yönləndirmə ilə cavab verdi\.$/)).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(/^\d{2}:\d{2} Xarici bağlantı: /)).toContainText(
    '/api/ping cavab vermədi: agent yönləndirmə ilə cavab verdi.',
  );
  expect(sim.log.list({ path: '/api/*' })).toEqual([]);
});
