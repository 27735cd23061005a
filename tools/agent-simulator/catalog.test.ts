/*
 * Runs the simulator's menu, product, user and push device endpoints end to end, through HTTP
 * calls made as a paired phone. Each test gets its own simulator and phone from the hooks, so ids,
 * counts and row positions refer to fresh starting data plus whatever that test added. Successful
 * writes are checked by reading the data back through other endpoints, and several refusals by
 * comparing a snapshot taken before the call with one taken after. Two tests also hold a socket
 * open to see that changes are announced.
 */
import type { Simulator } from './simulator';
import { listen, pairedPhone, startTestSimulator, type Phone } from './testSupport';

let sim: Simulator;
let phone: Phone;

// The simulator has to be running before a phone can pair with it. Starting both anew keeps one
// test's groups, products and users out of the next, which the fixed counts and `at(-1)` lookups
// below depend on.
beforeEach(async () => {
  sim = await startTestSimulator();
  phone = await pairedPhone(sim);
});

// A hook, not a last line in each test, so the simulator is stopped even when an expectation
// fails.
afterEach(async () => {
  await sim.stop();
});

describe('screen menus and menu groups', () => {
  test('groups name their screen menu and count their products', async () => {
    const menus = (await phone.get('/api/menu/screen-menus')).json as any[];
    expect(menus).toEqual([
      { id: 1, name: 'Əsas menyu' },
      { id: 2, name: 'Bar menyusu' },
    ]);
    const groups = (await phone.get('/api/menu/categories')).json as any[];
    // `productCount` and `displayName` are computed by the server, not stored with the group. The
    // id may be any number, because only the link to menu 2 matters here.
    expect(groups.find((g) => g.categoryName === 'İçkilər')).toEqual({
      screenMenuId: 2,
      screenMenuName: 'Bar menyusu',
      categoryId: expect.any(Number),
      categoryName: 'İçkilər',
      displayName: 'İçkilər (Bar menyusu)',
      productCount: 4,
    });
  });

  test('a new group appears in its menu; the same name in the same menu is refused', async () => {
    // Listening starts before the first write so that its event can be caught.
    const socket = await listen(sim, phone);
    const created = await phone.post('/api/menu/categories', { screenMenuId: 1, name: '  Şorbalar ' });
    expect(created.status).toBe(201);
    const groups = (await phone.get('/api/menu/categories')).json as any[];
    // New groups are pushed to the end of the list, so the last entry is the one just created. The
    // name was sent with spaces around it and must come back trimmed.
    expect(groups.at(-1)).toMatchObject({
      categoryId: created.json.categoryId,
      categoryName: 'Şorbalar',
      screenMenuId: 1,
      productCount: 0,
    });

    // Differs from the stored name only in case: both lower to "şorbalar" under Azerbaijani rules,
    // hence the clash.
    const again = await phone.post('/api/menu/categories', { screenMenuId: 1, name: 'ŞORBALAR' });
    expect(again.status).toBe(409);
    expect(again.json.message).toContain('artıq var');
    // Names are unique per screen menu, so menu 2 accepts the one menu 1 already holds.
    expect((await phone.post('/api/menu/categories', { screenMenuId: 2, name: 'Şorbalar' })).status).toBe(
      201,
    );
    // Events arrive apart from the HTTP answers, so the test waits for one instead of checking at
    // once.
    await socket.waitFor((events) => events.some((e) => e.type === 'menuChanged'));
    socket.close();
  });

  // An unknown menu gives 400, not 404, because its id comes from the body and not the path. The
  // text '1' shows that numeric strings are not converted.
  test.each([
    ['a blank name', { screenMenuId: 1, name: '   ' }],
    ['an unknown screen menu', { screenMenuId: 9, name: 'Yeni' }],
    ['a text menu id', { screenMenuId: '1', name: 'Yeni' }],
  ])('creating a group with %s is refused with 400', async (_name, body) => {
    expect((await phone.post('/api/menu/categories', body)).status).toBe(400);
  });
});

describe('products, portions and prices', () => {
  test('price rows list every portion of every product', async () => {
    const rows = (await phone.get('/api/products/prices')).json as any[];
    // Counts portions, not products: Çay alone contributes two of the 15 rows.
    expect(rows).toHaveLength(15);
    expect(rows.filter((r) => r.productName === 'Çay').map((r) => [r.portionName, r.price])).toEqual([
      ['Stəkan', 1.5],
      ['Dəmlik', 6],
    ]);
    // Sorting both sides makes key order irrelevant, while an extra or missing field still fails.
    // A portion's `cost` must therefore stay out of these rows.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'groupCode',
        'menuItemId',
        'portionId',
        'portionName',
        'price',
        'priceId',
        'productName',
        'screenMenuCategoryId',
      ].sort(),
    );
  });

  test('a created product shows in the price list, its group and the purchasable products', async () => {
    const group = ((await phone.get('/api/menu/categories')).json as any[]).find(
      (g) => g.categoryName === 'Salatlar',
    );
    const created = await phone.post('/api/products', {
      name: 'Sezar salatı',
      screenMenuCategoryId: group.categoryId,
      portions: [
        { name: 'Yarım', price: 6.5 },
        { name: 'Tam', price: 11 },
      ],
    });
    expect(created.status).toBe(201);
    const details = (await phone.get(`/api/products/${created.json.menuItemId}`)).json;
    expect(details).toMatchObject({ name: 'Sezar salatı', screenMenuCategoryId: group.categoryId });
    expect(details.portions.map((p: any) => [p.name, p.price])).toEqual([
      ['Yarım', 6.5],
      ['Tam', 11],
    ]);
    const rows = ((await phone.get('/api/products/prices')).json as any[]).filter(
      (r) => r.productName === 'Sezar salatı',
    );
    // One entry per portion, each carrying the name of the group looked up from the id sent.
    expect(rows.map((r) => r.groupCode)).toEqual(['Salatlar', 'Salatlar']);
    const groups = (await phone.get('/api/menu/categories')).json as any[];
    // `group` was read before the product was created, so its count is the old one.
    expect(groups.find((g) => g.categoryId === group.categoryId).productCount).toBe(group.productCount + 1);
    expect(
      ((await phone.get('/api/purchases/products')).json as any[]).some((p) => p.name === 'Sezar salatı'),
    ).toBe(true);
  });

  test('an update renames, regroups, reprices and adds a new portion sent with id 0 and no price id', async () => {
    const details = (await phone.get('/api/products/1')).json;
    const target = ((await phone.get('/api/menu/categories')).json as any[]).find(
      (g) => g.categoryName === 'Şirniyyat',
    );
    // `second` is deliberately left out of the request below, to show that an omitted portion is
    // kept and not deleted.
    const [first, second] = details.portions;
    const answer = await phone.put('/api/products/1', {
      name: 'Çay (Lənkəran)',
      screenMenuCategoryId: target.categoryId,
      portions: [
        { portionId: first.portionId, priceId: first.priceId, name: first.name, price: 2 },
        { portionId: 0, priceId: null, name: 'Termos', price: 15 },
      ],
    });
    expect(answer.status).toBe(200);
    const after = (await phone.get('/api/products/1')).json;
    expect(after).toMatchObject({ name: 'Çay (Lənkəran)', screenMenuCategoryId: target.categoryId });
    // Existing portions keep their positions and new ones are appended, so the order is first,
    // second, Termos.
    expect(after.portions.map((p: any) => [p.name, p.price])).toEqual([
      [first.name, 2],
      [second.name, second.price],
      ['Termos', 15],
    ]);
    const termos = after.portions[2];
    expect(termos.portionId).toBeGreaterThan(0);
    expect(termos.priceId).toEqual(expect.any(Number));
    // All three portions report the new group, including the one the request never mentioned,
    // because the group belongs to the product.
    expect(
      ((await phone.get('/api/products/prices')).json as any[])
        .filter((r) => r.menuItemId === 1)
        .map((r) => r.groupCode),
    ).toEqual(['Şirniyyat', 'Şirniyyat', 'Şirniyyat']);
  });

  // Each row breaks one rule. "stəkan" clashes with the stored "Stəkan" although that portion
  // isn't in the request, since names are compared against the portions left out as well.
  test.each([
    [
      'a portion of another product',
      { portions: [{ portionId: 5, priceId: null, name: 'X', price: 1 }] },
      400,
    ],
    [
      'a repeated portion name',
      { portions: [{ portionId: 0, priceId: null, name: 'stəkan', price: 1 }] },
      400,
    ],
    ['a negative price', { portions: [{ portionId: 0, priceId: null, name: 'Yeni', price: -1 }] }, 400],
    ['an unknown group', { screenMenuCategoryId: 999 }, 400],
    ['the name of another product', { name: 'Qəhvə' }, 409],
  ])('an update with %s is refused and changes nothing', async (_name, override, status) => {
    const before = (await phone.get('/api/products/1')).json;
    // Without the override this body is a valid update that changes nothing, so the refusal can
    // come only from the overridden field.
    const body = {
      name: before.name,
      screenMenuCategoryId: before.screenMenuCategoryId,
      portions: [],
      ...override,
    };
    expect((await phone.put('/api/products/1', body)).status).toBe(status);
    // Comparing the whole product proves that validation finishes before the first field is
    // written.
    expect((await phone.get('/api/products/1')).json).toEqual(before);
  });

  // An empty portion list is refused here, though an update accepts one: a new product has no
  // earlier portions to fall back on.
  test.each([
    ['no portions', { portions: [] }],
    ['a blank name', { name: ' ' }],
    ['a portion without a price', { portions: [{ name: 'Normal' }] }],
  ])('creating a product with %s is refused with 400', async (_name, override) => {
    const body = {
      name: 'Yeni məhsul',
      screenMenuCategoryId: 1,
      portions: [{ name: 'Normal', price: 1 }],
      ...override,
    };
    expect((await phone.post('/api/products', body)).status).toBe(400);
  });

  test('an unknown product answers 404 to read and update', async () => {
    expect((await phone.get('/api/products/999')).status).toBe(404);
    // The product is looked up before the body is read, so 404 wins over any complaint about the
    // fields.
    expect(
      (await phone.put('/api/products/999', { name: 'X', screenMenuCategoryId: 1, portions: [] })).status,
    ).toBe(404);
  });
});

describe('users and roles', () => {
  test('users carry their role name; roles say which is the administrator', async () => {
    const roles = (await phone.get('/api/users/roles')).json as any[];
    expect(roles).toEqual([
      { id: 1, name: 'Administrator', isAdmin: true },
      { id: 2, name: 'Ofisiant', isAdmin: false },
      { id: 3, name: 'Kassir', isAdmin: false },
    ]);
    const users = (await phone.get('/api/users')).json as any[];
    expect(users[1]).toEqual({
      id: 2,
      name: 'Leyla Əliyeva',
      pinCode: '2222',
      roleId: 2,
      roleName: 'Ofisiant',
    });
  });

  test('a created user is listed; a change sets the PIN and role', async () => {
    const socket = await listen(sim, phone);
    const created = await phone.post('/api/users', { name: 'Samir Bağırov', pinCode: '5555', roleId: 3 });
    expect(created.status).toBe(201);
    const id = created.json.id;
    expect(((await phone.get('/api/users')).json as any[]).at(-1)).toEqual({
      id,
      name: 'Samir Bağırov',
      pinCode: '5555',
      roleId: 3,
      roleName: 'Kassir',
    });

    // The body holds just the PIN and role; the name isn't needed for a change.
    expect((await phone.put(`/api/users/${id}`, { pinCode: '5556', roleId: 2 })).status).toBe(200);
    expect(((await phone.get('/api/users')).json as any[]).find((u) => u.id === id)).toMatchObject({
      pinCode: '5556',
      roleName: 'Ofisiant',
    });
    // Keeping one's own PIN is not a clash.
    expect((await phone.put(`/api/users/${id}`, { pinCode: '5556', roleId: 1 })).status).toBe(200);
    // One creation and two changes make three events, so the update that kept the same PIN must
    // announce itself too.
    await socket.waitFor((events) => events.filter((e) => e.type === 'usersChanged').length === 3);
    socket.close();
  });

  // Malformed input or an unknown role gives 400, a PIN or name already in use gives 409, and an
  // unknown user in the path gives 404. The name clash ignores case, as "leyla əliyeva" shows.
  test.each([
    ['POST', '/api/users', { name: 'Yeni', pinCode: '12a4', roleId: 2 }, 400],
    ['POST', '/api/users', { name: 'Yeni', pinCode: '123', roleId: 2 }, 400],
    ['POST', '/api/users', { name: 'Yeni', pinCode: '2222', roleId: 2 }, 409],
    ['POST', '/api/users', { name: 'leyla əliyeva', pinCode: '7777', roleId: 2 }, 409],
    ['POST', '/api/users', { name: 'Yeni', pinCode: '7777', roleId: 9 }, 400],
    ['POST', '/api/users', { name: ' ', pinCode: '7777', roleId: 2 }, 400],
    ['PUT', '/api/users/2', { pinCode: '1111', roleId: 2 }, 409],
    ['PUT', '/api/users/2', { pinCode: '', roleId: 2 }, 400],
    ['PUT', '/api/users/99', { pinCode: '7777', roleId: 2 }, 404],
  ])('%s %s with %j is refused with %i and a message', async (method, path, body, status) => {
    const before = (await phone.get('/api/users')).json;
    const answer = await phone.send(method as 'POST' | 'PUT', path, { body });
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    // A refused request must leave the whole user list as it was, not just the targeted user.
    expect((await phone.get('/api/users')).json).toEqual(before);
  });
});

describe('push devices', () => {
  test('a token is taken once per token and tied to the phone', async () => {
    const body = { token: 'push-token-1', platform: 'android' };
    expect((await phone.post('/api/push/devices', body)).json).toMatchObject({ ok: true });
    expect((await phone.post('/api/push/devices', body)).status).toBe(200);
    // Reads the simulator's state directly. The array must match in length, so a second entry for
    // the repeated token would fail, while `objectContaining` tolerates further fields on the
    // entry.
    expect(sim.restaurant.pushDevices).toEqual([
      expect.objectContaining({ token: 'push-token-1', platform: 'android', clientId: phone.clientId }),
    ]);
    expect((await phone.post('/api/push/devices', { token: ' ', platform: 'android' })).status).toBe(400);
  });
});
