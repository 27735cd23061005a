import { expect, test, type Page } from './fixtures';
import { seriousFindings, type Finding } from './helpers/axe';
import { unlockWithPin } from './helpers/pairing';

/** A screen's title; the stack header repeats it, so the first of the two. */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A card or tile: named by what it shows, title first. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `) });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function openHome(page: Page, openApp: () => Promise<void>) {
  await openApp();
  await unlockWithPin(page);
  await expect(card(page, 'Menyu')).toBeVisible({ timeout: 20_000 });
}

async function openMenuArea(page: Page, hubCard: string, title: string) {
  await card(page, 'Menyu').click();
  await expect(heading(page, 'Menyu')).toBeVisible();
  await card(page, hubCard).click();
  await expect(heading(page, title)).toBeVisible();
}

/** A drop-down field: named by its label, then (in the page) the chosen option. */
const picker = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(, |$)`) });

async function choose(page: Page, label: string, option: string) {
  await picker(page, label).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}

test.describe('menu and users in demo mode', () => {
  test.beforeEach(async ({ page, openApp }) => openHome(page, openApp));

  test('the group screen lists the two demo groups; adding one reports success and the list stays at two', async ({
    page,
  }) => {
    await openMenuArea(page, 'Menyu əlavə et', 'Menyu əlavə et');
    await expect(page.getByText('Mövcud qruplar (2)')).toBeVisible();
    await expect(page.getByText('Ickiler', { exact: true })).toBeVisible();
    await expect(page.getByText('Desert', { exact: true })).toBeVisible();
    await field(page, 'Qrup adı').fill('Salatlar');
    await button(page, 'Menyu qrupunu əlavə et').click();
    await expect(page.getByText('Menyu qrupu əlavə edildi.')).toBeVisible();
    await expect(page.getByText('Mövcud qruplar (2)')).toBeVisible();
    await expect(field(page, 'Qrup adı')).toHaveValue('');
    await expect(field(page, 'Qrup adı')).toBeFocused();
  });

  test('saving a new product reports success; the product list shows only the demo rows', async ({
    page,
  }) => {
    await openMenuArea(page, 'Məhsul əlavə et', 'Məhsul əlavə et');
    await field(page, 'Məhsul adı').fill('Limonad');
    await field(page, 'Qiymət').fill('3,5');
    await button(page, 'Yadda saxla').click();
    await expect(page.getByText('Məhsul yadda saxlanıldı.')).toBeVisible();
    await button(page, 'Yeni').click();
    await expect(field(page, 'Məhsul adı')).toHaveValue('');
    await expect(field(page, 'Məhsul adı')).toBeFocused();
    await expect(field(page, 'Porsiya')).toHaveValue('Normal');

    await page.getByRole('button', { name: 'Geri' }).click();
    await card(page, 'Məhsul dəyişdir').click();
    await expect(page.getByText('3 məhsul göstərilir.')).toBeVisible();
    for (const name of ['Cay', 'Kafe', 'Snickers']) await expect(card(page, name)).toBeVisible();
    await expect(card(page, 'Limonad')).toHaveCount(0);
  });

  test('the chosen group chip is marked: a check mark and a fill of its own', async ({ page }) => {
    await openMenuArea(page, 'Məhsul dəyişdir', 'Məhsul dəyişdirmə');
    await expect(page.getByText('3 məhsul göstərilir.')).toBeVisible();
    const chips = ['Hamısı', 'Desert', 'Ickiler'].map((name) => button(page, name));
    const looks = () =>
      Promise.all(
        chips.map((chip) =>
          chip.evaluate((node) => ({
            fill: getComputedStyle(node.parentElement!).backgroundColor,
            // The check mark is a glyph of the icon font, drawn before the label.
            marks: [...node.textContent!.replace(/[\p{L}\s]/gu, '')].length,
          })),
        ),
      );
    let [all, desert, drinks] = await looks();
    expect(all.marks).toBe(1);
    expect([desert.marks, drinks.marks]).toEqual([0, 0]);
    expect(desert.fill).toBe(drinks.fill);
    expect(all.fill).not.toBe(desert.fill);

    await button(page, 'Desert').click();
    await expect(page.getByText('1 məhsul göstərilir.')).toBeVisible();
    [all, desert, drinks] = await looks();
    expect(desert.marks).toBe(1);
    expect([all.marks, drinks.marks]).toEqual([0, 0]);
    expect(all.fill).toBe(drinks.fill);
    expect(desert.fill).not.toBe(all.fill);
  });

  test('the users screen shows the one demo user without a PIN', async ({ page }) => {
    await card(page, 'İstifadəçilər').click();
    await expect(page.getByText('1 istifadəçi göstərilir.')).toBeVisible();
    await expect(card(page, 'Demo')).toBeVisible();
    await expect(page.getByText('Rol: Administrator')).toBeVisible();
  });
});

test('the menu and user screens have no serious accessibility finding', async ({ page, openApp }) => {
  test.setTimeout(120_000);
  await openHome(page, openApp);
  const found: Finding[] = [];
  await card(page, 'Menyu').click();
  await expect(heading(page, 'Menyu')).toBeVisible();
  found.push(...(await seriousFindings(page, 'menu hub')));
  await card(page, 'Menyu əlavə et').click();
  await expect(page.getByText('Mövcud qruplar (2)')).toBeVisible();
  found.push(...(await seriousFindings(page, 'menu groups')));
  await page.getByRole('button', { name: 'Geri' }).click();
  await card(page, 'Məhsul əlavə et').click();
  await expect(field(page, 'Məhsul adı')).toBeVisible();
  found.push(...(await seriousFindings(page, 'new product')));
  await picker(page, 'Menyu qrupu').click();
  await expect(page.getByRole('menuitem', { name: 'Desert' })).toBeVisible();
  found.push(...(await seriousFindings(page, 'group picker')));
  await page.getByRole('menuitem', { name: 'Desert' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await card(page, 'Məhsul dəyişdir').click();
  await expect(page.getByText('3 məhsul göstərilir.')).toBeVisible();
  found.push(...(await seriousFindings(page, 'product list')));
  await button(page, 'Desert').click();
  await expect(page.getByText('1 məhsul göstərilir.')).toBeVisible();
  found.push(...(await seriousFindings(page, 'product list, one group')));
  await button(page, 'Hamısı').click();
  await card(page, 'Kafe').click();
  await expect(field(page, 'Məhsul adı')).toHaveValue('Kafe');
  found.push(...(await seriousFindings(page, 'product editor')));
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Geri' }).click();
  await card(page, 'İstifadəçilər').click();
  await expect(page.getByText('1 istifadəçi göstərilir.')).toBeVisible();
  found.push(...(await seriousFindings(page, 'users')));
  await card(page, 'Demo').click();
  await expect(field(page, 'PIN kod')).toBeVisible();
  found.push(...(await seriousFindings(page, 'user editor')));
  expect(found).toEqual([]);
});

test.describe('menu and users at the agent', () => {
  test.beforeEach(async ({ page, seedBranch, openApp }) => {
    await seedBranch();
    await openHome(page, openApp);
  });

  test('a new menu group is listed, the field empty and focused for the next one', async ({ page, sim }) => {
    await openMenuArea(page, 'Menyu əlavə et', 'Menyu əlavə et');
    const before = sim.restaurant.groups.length;
    await expect(page.getByText(`Mövcud qruplar (${before})`)).toBeVisible();
    await choose(page, 'Menyu', 'Bar menyusu');
    await field(page, 'Qrup adı').fill('Kokteyllər');
    await field(page, 'Qrup adı').press('Enter');
    await expect(page.getByText('Menyu qrupu əlavə edildi.')).toBeVisible();
    await expect(page.getByText(`Mövcud qruplar (${before + 1})`)).toBeVisible();
    await expect(page.getByText('Kokteyllər', { exact: true })).toBeVisible();
    await expect(field(page, 'Qrup adı')).toHaveValue('');
    await expect(field(page, 'Qrup adı')).toBeFocused();
    await expect(picker(page, 'Menyu')).toContainText('Bar menyusu');
    expect(sim.log.list({ method: 'POST', path: '/api/menu/categories' }).map((e) => e.body)).toEqual([
      { screenMenuId: 2, name: 'Kokteyllər' },
    ]);
  });

  test('a product with two portions is created and found by searching a portion name', async ({
    page,
    sim,
  }) => {
    await openMenuArea(page, 'Məhsul əlavə et', 'Məhsul əlavə et');
    await choose(page, 'Menyu qrupu', 'Salatlar (Əsas menyu)');
    await field(page, 'Məhsul adı').fill('Sezar salatı');
    await field(page, 'Qiymət').fill('8,5');
    await button(page, 'Porsiya əlavə et').click();
    await field(page, 'Porsiya').nth(1).fill('Ailəvi');
    await field(page, 'Qiymət').nth(1).fill('15');
    await button(page, 'Yadda saxla').click();
    await expect(page.getByText('Məhsul yadda saxlanıldı.')).toBeVisible();
    const salads = sim.restaurant.groups.find((g) => g.name === 'Salatlar')!.categoryId;
    expect(sim.log.list({ method: 'POST', path: '/api/products' }).map((e) => e.body)).toEqual([
      {
        name: 'Sezar salatı',
        screenMenuCategoryId: salads,
        portions: [
          { name: 'Normal', price: 8.5 },
          { name: 'Ailəvi', price: 15 },
        ],
      },
    ]);

    await page.getByRole('button', { name: 'Geri' }).click();
    await card(page, 'Məhsul dəyişdir').click();
    await expect(page.getByText(/ məhsul göstərilir\.$/)).toBeVisible();
    await field(page, 'Axtarış').fill('ailəvi');
    await expect(page.getByText('1 məhsul göstərilir.')).toBeVisible();
    await expect(card(page, 'Sezar salatı')).toBeVisible();
    await expect(card(page, 'Sezar salatı')).toContainText('Normal: 8,50 | Ailəvi: 15,00');
  });

  test('a long product name is shown whole and the cards, each as tall as its texts, never overlap', async ({
    page,
    sim,
  }) => {
    const plov = sim.restaurant.products.find((p) => p.name === 'Plov')!;
    const long = `Plov ${'şah plovu, ailə üçün böyük qazanda, '.repeat(4)}sonu`;
    plov.name = long;
    await openMenuArea(page, 'Məhsul dəyişdir', 'Məhsul dəyişdirmə');
    const name = page.getByText(long, { exact: true });
    await expect(name).toBeVisible();
    // Not cut: the text's box holds all of it, on more than two lines.
    const box = await name.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return { whole: e.scrollHeight <= e.clientHeight + 1, lines: range.getClientRects().length };
    });
    expect(box.whole).toBe(true);
    expect(box.lines).toBeGreaterThan(2);
    // The product cards are named by their name and price line.
    const cards = await page
      .getByRole('button', { name: /•/ })
      .evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect()).map((r) => [r.top, r.bottom]));
    expect(cards.length).toBeGreaterThan(3);
    for (let i = 1; i < cards.length; i++) expect(cards[i][0]).toBeGreaterThanOrEqual(cards[i - 1][1]);
  });

  test('a changed price goes to the agent in the PUT body and shows in the list', async ({ page, sim }) => {
    await openMenuArea(page, 'Məhsul dəyişdir', 'Məhsul dəyişdirmə');
    await field(page, 'Axtarış').fill('plov');
    await card(page, 'Plov').click();
    await expect(field(page, 'Məhsul adı')).toHaveValue('Plov');
    await expect(field(page, 'Məhsul adı')).toBeFocused();
    await expect(field(page, 'Porsiya').first()).not.toBeEditable();
    await field(page, 'Qiymət').nth(1).fill('13,5');
    await button(page, 'Yadda saxla').click();
    await expect(card(page, 'Plov')).toContainText('Tam: 13,50');
    const [put] = sim.log.list({ method: 'PUT', path: '/api/products/*' });
    const plov = sim.restaurant.products.find((p) => p.name === 'Plov')!;
    expect(put.path).toBe(`/api/products/${plov.menuItemId}`);
    expect(put.body).toMatchObject({
      name: 'Plov',
      portions: [
        { portionId: plov.portions[0].portionId, name: 'Yarım', price: 7 },
        { portionId: plov.portions[1].portionId, name: 'Tam', price: 13.5 },
      ],
    });
  });

  test('a user is added with a role, and a user PIN and role are changed, both at the agent', async ({
    page,
    sim,
  }) => {
    await card(page, 'İstifadəçilər').click();
    await expect(page.getByText('4 istifadəçi göstərilir.')).toBeVisible();
    // No PIN on the list.
    await expect(page.getByText('2222')).toHaveCount(0);

    await button(page, 'İstifadəçi əlavə et').last().click();
    await field(page, 'Ad').fill('Samir Bağırov');
    await field(page, 'PIN kod').fill('5555');
    await expect(field(page, 'PIN kod')).toHaveAttribute('type', 'password');
    await choose(page, 'Rol', 'Kassir');
    await button(page, 'İstifadəçi əlavə et').last().click();
    await expect(page.getByText('5 istifadəçi göstərilir.')).toBeVisible();
    expect(sim.restaurant.users.at(-1)).toMatchObject({ name: 'Samir Bağırov', pinCode: '5555', roleId: 3 });

    await card(page, 'Leyla Əliyeva').click();
    // The stored PIN stays masked, with no way to show it.
    await expect(field(page, 'PIN kod')).toHaveAttribute('type', 'password');
    await expect(button(page, 'PIN kodu göstər')).toHaveCount(0);
    // Once emptied, the field shows on request what is typed into it.
    await field(page, 'PIN kod').fill('');
    await field(page, 'PIN kod').pressSequentially('2929');
    await button(page, 'PIN kodu göstər').click();
    await expect(field(page, 'PIN kod')).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'PIN kod')).toHaveValue('2929');
    await choose(page, 'Rol', 'Administrator');
    await button(page, 'Yadda saxla').click();
    await expect(page.getByText('5 istifadəçi göstərilir.')).toBeVisible();
    await expect(page.getByText('Rol: Administrator')).toHaveCount(2);
    expect(sim.restaurant.users.find((u) => u.name === 'Leyla Əliyeva')).toMatchObject({
      pinCode: '2929',
      roleId: 1,
    });
  });

  test('an undo in the emptied PIN field brings the stored PIN back neither into it nor into view', async ({
    page,
    sim,
  }) => {
    const stored = sim.restaurant.users.find((u) => u.name === 'Leyla Əliyeva')!.pinCode;
    await card(page, 'İstifadəçilər').click();
    await card(page, 'Leyla Əliyeva').click();
    await field(page, 'PIN kod').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(button(page, 'PIN kodu göstər')).toBeVisible();
    // The emptied field keeps the focus, and has no history to undo.
    await expect(field(page, 'PIN kod')).toBeFocused();
    await page.keyboard.press('Control+Z');
    await page.keyboard.type('73');
    await page.keyboard.press('Control+Z');
    await button(page, 'PIN kodu göstər').click();
    await expect(field(page, 'PIN kod')).not.toHaveAttribute('type', 'password');
    const shown = await field(page, 'PIN kod').inputValue();
    expect(shown).not.toContain(stored);
    expect(['', '7', '73']).toContain(shown);
  });
});
