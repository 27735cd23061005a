import { expect, test, type Page } from './fixtures';
import { unlockWithPin } from './helpers/pairing';
import { dayEndReport } from '../tools/agent-simulator/reports';
import type { Simulator } from '../tools/agent-simulator/simulator';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card or row: named by its title, then what else it shows. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(title)}(, |$)`) });
const amount = (value: number) => value.toFixed(2).replace('.', ',');
/** The simulator's own figures of its current work period. */
const salesOf = (sim: Simulator) => dayEndReport(sim.context, { mode: 'work-period' }).salesTotal as number;

test('all branches: both paired simulators and their total; a stopped one is not reachable while the other stays', async ({
  page,
  openApp,
  seedBranches,
  sim,
  agentAddress,
  secondSim,
  secondAgentAddress,
}) => {
  await seedBranches([
    { id: 'merkez', name: 'Mərkəz', baseUrl: agentAddress },
    { id: 'sahil', name: 'Sahil', baseUrl: secondAgentAddress },
  ]);
  await openApp();
  await unlockWithPin(page);
  // Two saved branches: the phone asks which one to work with.
  await card(page, 'Mərkəz').click();
  await card(page, 'Hesabatlar').click({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Bütün şöbələr', exact: true }).click();

  const [first, second] = [salesOf(sim), salesOf(secondSim)];
  const merkez = card(page, 'Mərkəz');
  const sahil = card(page, 'Sahil');
  const total = page.getByLabel(/^Toplam, /);
  await expect(merkez).toHaveAccessibleName(new RegExp(`^Mərkəz, Aktiv, Satış ${amount(first)},`));
  await expect(sahil).toHaveAccessibleName(new RegExp(`^Sahil, Satış ${amount(second)},`));
  await expect(total.getByText('Cavab verən şöbələr: 2 / 2')).toBeVisible();
  await expect(total).toHaveAccessibleName(new RegExp(`Satış ${amount(first + second)},`));
  await expect(sahil.getByText(/^Son cavab: \d\d:\d\d$/)).toBeVisible();

  // Sahil's agent goes away; asking again shows it unreachable and leaves Mərkəz as it was.
  await secondSim.stopHttp();
  const askedBefore = sim.log.list({ path: '/api/reports/day-end', method: 'GET' }).length;
  await page.getByRole('button', { name: 'Yenilə', exact: true }).last().click();
  // In the app's words; the browser's own text of the failure never shows.
  await expect(sahil.getByText('Əlçatan deyil: şəbəkə xətası', { exact: true })).toBeVisible();
  await expect(total.getByText('Cavab verən şöbələr: 1 / 2')).toBeVisible();
  await expect(total).toHaveAccessibleName(new RegExp(`Satış ${amount(first)},`));
  await expect(merkez).toHaveAccessibleName(new RegExp(`^Mərkəz, Aktiv, Satış ${amount(first)},`));
  await expect
    .poll(() => sim.log.list({ path: '/api/reports/day-end', method: 'GET' }).length)
    .toBe(askedBefore + 1);
  // Its last answer's time stays on the row.
  await expect(sahil.getByText(/^Son cavab: \d\d:\d\d$/)).toBeVisible();

  // Mərkəz's day-end opens on its own.
  await merkez.click();
  await expect(page.getByText('Gün sonu xülasəsi')).toBeVisible();
  await expect(page.getByText('Gün sonu hesabatı · Mərkəz')).toBeVisible();
});
