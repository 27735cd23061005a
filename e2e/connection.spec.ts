import { expect, test, type Page } from './fixtures';
import { DEFAULT_SETTINGS_PIN, pairByAddress, UNREACHABLE_ADDRESS, unlockWithPin } from './helpers/pairing';
import { shortPairingText } from '../tools/agent-simulator/pairing';

const INITIAL_STATUS = 'Şöbəni seçin, QR oxudun və ya xarici ünvanı yazın.';

/** A saved branch whose agent is down: after unlocking the connection screen is shown. */
async function openConnectionScreen(
  page: Page,
  seedBranch: (a?: string, n?: string) => Promise<void>,
  openApp: () => Promise<void>,
) {
  await seedBranch(UNREACHABLE_ADDRESS, 'Köhnə şöbə');
  await openApp();
  await unlockWithPin(page);
  await expect(page.getByText(INITIAL_STATUS)).toBeVisible();
}

function logBox(page: Page) {
  return page.getByText(/^\d{2}:\d{2} Xarici bağlantı: /);
}

test('with the saved agent down, typing the simulator address pairs the phone and reaches home', async ({
  page,
  openApp,
  seedBranch,
  agentAddress,
  sim,
}) => {
  await openConnectionScreen(page, seedBranch, openApp);
  await expect(page.getByRole('button', { name: 'Köhnə şöbə' })).toBeVisible();
  // A single saved branch cannot be deleted from here.
  await expect(page.getByRole('button', { name: 'Sil' })).toBeDisabled();

  await pairByAddress(page, agentAddress);
  const stored = await page.evaluate(() => ({
    branches: JSON.parse(window.localStorage.getItem('agent_branches') ?? '[]'),
    active: window.localStorage.getItem('active_agent_branch_id'),
  }));
  const paired = stored.branches.find((b: { baseUrl: string }) => b.baseUrl === agentAddress);
  expect(paired).toMatchObject({ name: 'Əsas şöbə', kind: 'cloud' });
  expect(stored.active).toBe(paired.id);
  expect(stored.branches).toHaveLength(2);
  // The diagnostics asked first, then the phone registered a fresh session and had it validated.
  const paths = sim.log.list({ path: '/api/*' }).map((e) => e.path);
  expect(paths).toEqual(
    expect.arrayContaining(['/api/ping', '/api/status', '/api/device-sessions/register']),
  );
  expect(paths.indexOf('/api/ping')).toBeLessThan(paths.indexOf('/api/device-sessions/register'));
});

test('"Bağlantını dəyiş" on the lock screen switches to the demo restaurant', async ({
  page,
  openApp,
  seedBranch,
}) => {
  await seedBranch(UNREACHABLE_ADDRESS);
  await openApp();
  await page.getByRole('button', { name: 'Bağlantını dəyiş' }).click();
  await unlockWithPin(page);
  await expect(page.getByRole('button', { name: 'Ayarlar' })).toBeVisible();
  await expect(page.getByText(INITIAL_STATUS)).toHaveCount(0);
});

test('a private address is refused on the phone and nothing is sent', async ({
  page,
  openApp,
  seedBranch,
}) => {
  await openConnectionScreen(page, seedBranch, openApp);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill('192.168.1.40:8080');
  await page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' }).click();
  await expect(page.getByText('Xarici ünvan düzgün deyil.')).toBeVisible();
  await expect(page.getByText('Diaqnostika', { exact: true })).toHaveCount(0);
  expect(requests.filter((u) => !u.startsWith(new URL(process.env.E2E_APP_URL!).origin))).toEqual([]);
});

test('the diagnostics log shows each step of a failed attempt and can be copied', async ({
  page,
  openApp,
  seedBranch,
}) => {
  await openConnectionScreen(page, seedBranch, openApp);
  // A name that Chromium maps to loopback, on a port nobody serves.
  const nobody = 'http://nobody.velqor.test:9';
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill(nobody);
  await page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' }).click();
  await expect(page.getByText(/^Bağlantı alınmadı\./)).toBeVisible({ timeout: 20_000 });
  const log = logBox(page);
  for (const step of [
    'Xarici bağlantı: http://nobody.velqor.test:9, şöbə: Əsas şöbə.',
    'Diaqnostika: http://nobody.velqor.test:9.',
    'DNS yoxlanır: nobody.velqor.test.',
    'TCP port yoxlanır: nobody.velqor.test:9.',
    'TCP port cavab vermədi: şəbəkə xətası.',
  ]) {
    await expect(log).toContainText(step);
  }

  await page.getByRole('button', { name: 'Kopyala' }).click();
  await expect(page.getByText('Diaqnostika kopyalandı.')).toBeVisible();
  await page.getByRole('button', { name: 'Təmizlə' }).click();
  await expect(page.getByText('Diaqnostika', { exact: true })).toHaveCount(0);
});

test('with the simulator answering, the log shows the HTTP steps of a failed pairing', async ({
  page,
  openApp,
  seedBranch,
  agentAddress,
  sim,
}) => {
  await openConnectionScreen(page, seedBranch, openApp);
  sim.fail('/api/ping', 502);
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill(agentAddress);
  await page.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' }).click();
  await expect(page.getByText(/^Bağlantı alınmadı\..*: server xətası 502\.$/)).toBeVisible({
    timeout: 20_000,
  });
  const log = logBox(page);
  await expect(log).toContainText('DNS yoxlaması bu cihazda mümkün deyil, TCP/HTTP ilə davam edilir.');
  await expect(log).toContainText(`TCP port açıqdır: agent.velqor.test:${new URL(agentAddress).port}.`);
  await expect(log).toContainText('/api/ping HTTP 502: <!DOCTYPE html>');
  await expect(log).toContainText('/api/ping cavab vermədi: server xətası 502.');
  // Nothing was paired: no session was asked for.
  expect(sim.log.list({ path: '/api/device-sessions/*' })).toEqual([]);
});

test('choosing a branch and switching on the home screen send only the connect calls, no diagnostics', async ({
  page,
  openApp,
  seedBranches,
  agentAddress,
  sim,
  secondAgentAddress,
  secondSim,
}) => {
  await seedBranches([
    { id: 'merkez', name: 'Mərkəz', baseUrl: agentAddress },
    { id: 'filial', name: 'Filial', baseUrl: secondAgentAddress },
  ]);
  await openApp();
  await unlockWithPin(page);
  await expect(page.getByText('İşləmək istədiyiniz şöbəni seçin.')).toBeVisible();
  sim.log.clear();
  await page.getByRole('button', { name: 'Mərkəz' }).click();
  await expect(page.getByRole('button', { name: 'Şöbə: Mərkəz' })).toBeVisible({ timeout: 20_000 });

  await page.getByRole('button', { name: 'Şöbə: Mərkəz' }).click();
  await page.getByRole('button', { name: 'Filial' }).click();
  await expect(page.getByText('Filial aktiv edildi.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Şöbə: Filial' })).toBeVisible();

  // Each agent was asked the root's connect first (a browser asks leave before each call):
  // no ping, one status, before anything else.
  for (const agent of [sim, secondSim]) {
    const calls = agent.log.list({ path: '/api/*' }).filter((e) => e.method !== 'OPTIONS');
    const paths = calls.map((e) => e.path);
    expect(paths.slice(0, 3)).toEqual([
      '/api/status',
      '/api/device-sessions/register',
      '/api/device-sessions/validate',
    ]);
    expect(paths).not.toContain('/api/ping');
  }
});

test("from demo mode, the settings' address field takes the pairing code's text and pairs", async ({
  page,
  openApp,
  sim,
  agentAddress,
}) => {
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  // The text the simulator prints beside its QR code, pasted whole.
  const code = shortPairingText({ url: agentAddress, name: sim.name, sourceId: sim.sourceId });
  await page.getByRole('textbox', { name: 'Xarici ünvan' }).fill(code);
  await page.getByRole('button', { name: 'Xarici ünvanı yadda saxla' }).click();
  await expect(page.getByText('Xarici bağlantı yadda saxlanıldı.')).toBeVisible({ timeout: 20_000 });
  expect(sim.log.list({ method: 'POST', path: '/api/device-sessions/register' })).toHaveLength(1);
});

test('a message on the branches screen shows above "Yeni şöbə", which stays in reach', async ({
  page,
  openApp,
  seedBranches,
  agentAddress,
  secondAgentAddress,
}) => {
  await seedBranches([
    { id: 'merkez', name: 'Mərkəz', baseUrl: agentAddress },
    { id: 'sahil', name: 'Sahil', baseUrl: secondAgentAddress },
  ]);
  await openApp();
  await unlockWithPin(page);
  await page.getByRole('button', { name: /^Mərkəz, / }).click();
  await page.getByRole('button', { name: 'Ayarlar' }).click({ timeout: 20_000 });
  await page.getByRole('textbox', { name: 'PIN kod' }).fill(DEFAULT_SETTINGS_PIN);
  await page.getByRole('button', { name: 'Təsdiqlə' }).click();
  await page.getByRole('button', { name: 'Şöbələri idarə et' }).click();
  await page.getByRole('button', { name: /^Sahil, / }).click();

  // The page's status box says it too; the message bar is drawn above the screens, last.
  const bar = page.locator('[aria-live="polite"]', { hasText: 'Sahil aktiv edildi.' }).last();
  await expect(bar).toBeVisible({ timeout: 20_000 });
  const add = page.getByRole('button', { name: 'Yeni şöbə' });
  const [message, button] = [(await bar.boundingBox())!, (await add.boundingBox())!];
  expect(message.y + message.height).toBeLessThanOrEqual(button.y);
  // A tap on the button reaches it while the message is up.
  await add.click();
  await expect(page.getByRole('textbox', { name: 'Xarici ünvan' })).toBeVisible();
});
