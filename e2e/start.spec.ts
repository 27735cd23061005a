import { expect, test } from './fixtures';

test('a fresh start runs the demo restaurant without any agent', async ({ page, openApp }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await openApp();
  await expect(page).toHaveTitle('Velqor Restoran');
  await expect(page.getByRole('button', { name: 'Bağlantını dəyiş' })).toBeVisible();
  // Nothing but the app's own files is fetched in demo mode.
  const appOrigin = new URL(process.env.E2E_APP_URL!).origin;
  expect(requests.filter((u) => !u.startsWith(appOrigin) && !u.startsWith('data:'))).toEqual([]);
});

test('a saved branch is checked at start-up: status, device session, identification headers', async ({
  sim,
  openApp,
  seedBranch,
}) => {
  await seedBranch();
  await openApp();
  await expect
    .poll(() => sim.log.list().map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        'GET /api/status',
        'POST /api/device-sessions/register',
        'GET /api/device-sessions/validate',
      ]),
    );
  const [register] = sim.log.list({ method: 'POST', path: '/api/device-sessions/register' });
  expect(register.headers['x-velqor-app-kind']).toBe('restaurant');
  expect(register.headers['x-velqor-client-name']).toBe('Velqor Mobile');
  expect(register.headers['x-velqor-client-id']).toMatch(/^[0-9a-f]{32}$/);
});
