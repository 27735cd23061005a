import { ApiClient } from '../agent/ApiClient';
import { FormatError, HttpException } from '../agent/errors';
import { overridePlatform } from '../platform';
import { ProductEditPortionPayload, ProductPortionPayload } from './logic/productPayloads';
import {
  categories,
  createMenuCategory,
  createProduct,
  productDetails,
  productPriceRows,
  screenMenus,
  updateProduct,
} from './menuApi';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { MenuCategory } from './records/MenuCategory';
import { ProductPriceRow } from './records/ProductPriceRow';
import { ScreenMenu } from './records/ScreenMenu';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

interface WireCase {
  name: string;
  run: (client: ApiClient) => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The exact body text; none for calls without a body. */
  body?: string;
  timeoutSeconds: number;
  answer: unknown;
  check?: (result: unknown) => void;
}

const cases: WireCase[] = [
  {
    name: 'screenMenus',
    run: (c) => screenMenus(c),
    method: 'GET',
    path: '/api/menu/screen-menus',
    timeoutSeconds: 8,
    answer: [{ id: 2, name: 'Bar' }, 'skip', { id: '3', name: null }],
    check: (r) => expect(r).toEqual([new ScreenMenu(2, 'Bar'), new ScreenMenu(3, '')]),
  },
  {
    name: 'categories',
    run: (c) => categories(c),
    method: 'GET',
    path: '/api/menu/categories',
    timeoutSeconds: 8,
    answer: [
      {
        screenMenuId: 1,
        screenMenuName: 'Əsas',
        categoryId: 4,
        categoryName: 'Şorbalar',
        displayName: 'Şorbalar (Əsas)',
        productCount: '3',
      },
      { categoryId: 5 },
    ],
    check: (r) => {
      const list = r as MenuCategory[];
      expect(list[0]).toEqual(
        new MenuCategory({
          screenMenuId: 1,
          screenMenuName: 'Əsas',
          categoryId: 4,
          categoryName: 'Şorbalar',
          displayName: 'Şorbalar (Əsas)',
          productCount: 3,
        }),
      );
      expect(list[1]).toMatchObject({ categoryId: 5, screenMenuId: 0, displayName: '', productCount: 0 });
    },
  },
  {
    name: 'createMenuCategory',
    run: (c) => createMenuCategory(c, 'Salatlar', 2),
    method: 'POST',
    path: '/api/menu/categories',
    body: '{"screenMenuId":2,"name":"Salatlar"}',
    timeoutSeconds: 10,
    answer: 'not read',
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'productPriceRows',
    run: (c) => productPriceRows(c),
    method: 'GET',
    path: '/api/products/prices',
    timeoutSeconds: 10,
    answer: [{ menuItemId: 7, productName: 'Dolma', portionName: 'Normal', priceId: null, price: 9.5 }],
    check: (r) => {
      const [row] = r as ProductPriceRow[];
      expect(row).toBeInstanceOf(ProductPriceRow);
      expect(row).toMatchObject({ menuItemId: 7, productName: 'Dolma', priceId: null, price: 9.5 });
    },
  },
  {
    name: 'productDetails',
    run: (c) => productDetails(c, 41),
    method: 'GET',
    path: '/api/products/41',
    timeoutSeconds: 8,
    answer: { menuItemId: 999, name: 'Dolma', screenMenuCategoryId: 3 },
    check: (r) => expect(r).toMatchObject({ name: 'Dolma', screenMenuCategoryId: 3, portions: [] }),
  },
  {
    name: 'createProduct',
    run: (c) =>
      createProduct(
        c,
        'Sezar',
        [new ProductPortionPayload('Normal', 2.5), new ProductPortionPayload('Böyük', 4)],
        6,
      ),
    method: 'POST',
    path: '/api/products',
    body: '{"name":"Sezar","screenMenuCategoryId":6,"portions":[{"name":"Normal","price":2.5},{"name":"Böyük","price":4}]}',
    timeoutSeconds: 12,
    answer: { menuItemId: 12 },
    check: (r) => expect(r).toBeUndefined(),
  },
  {
    name: 'updateProduct with an existing and a new portion',
    run: (c) =>
      updateProduct(
        c,
        41,
        'Dolma',
        [
          new ProductEditPortionPayload(3, 8, 'Normal', 9.5),
          new ProductEditPortionPayload(0, null, 'Yarım', 5),
        ],
        2,
      ),
    method: 'PUT',
    path: '/api/products/41',
    body:
      '{"name":"Dolma","screenMenuCategoryId":2,"portions":[' +
      '{"portionId":3,"priceId":8,"name":"Normal","price":9.5},' +
      '{"portionId":0,"priceId":null,"name":"Yarım","price":5}]}',
    timeoutSeconds: 12,
    answer: {},
    check: (r) => expect(r).toBeUndefined(),
  },
];

describe('wire form of every menu and product call', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wire) => {
    agent.reset({ status: 200, body: wire.answer });
    const result = await wire.run(agent.client());
    expect(agent.requests).toHaveLength(1);
    const request = agent.last;
    expect(request.method).toBe(wire.method);
    expect(request.path).toBe(wire.path);
    expect(request.body).toBe(wire.body ?? '');
    expect(agent.timeoutsMs).toEqual([wire.timeoutSeconds * 1000]);
    expect(request.headers['x-velqor-app-kind']).toBe('restaurant');
    if (wire.method !== 'GET') expect(request.headers['content-type']).toMatch(/^application\/json/);
    wire.check?.(result);
  });
});

describe('failures reach the caller', () => {
  it('a refused group arrives as HttpException with the agent body', async () => {
    agent.reset({ status: 409, body: { message: 'Bu qrup artıq var.' } });
    const failure = await createMenuCategory(agent.client(), 'X', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as HttpException).body).toContain('Bu qrup artıq var.');
  });

  it.each([
    ['details with portions that are no list', () => productDetails(agent.client(), 1), { portions: {} }],
    ['a map where the price list is due', () => productPriceRows(agent.client()), { rows: [] }],
    ['categories that are no JSON', () => categories(agent.client()), '<html>'],
  ])('%s is a format error', async (_, run, body) => {
    agent.reset({ status: 200, body });
    await expect(run()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('demo client', () => {
  const demo = ApiClient.demo();
  beforeEach(() => {
    overridePlatform({
      http: {
        send: () => {
          throw new Error('the demo client must not send');
        },
      },
    });
  });

  it('answers the fixed menu and two groups of it', async () => {
    expect(await screenMenus(demo)).toEqual([new ScreenMenu(1, 'Demo menyu')]);
    const groups = await categories(demo);
    expect(
      groups.map((g) => [
        g.screenMenuId,
        g.screenMenuName,
        g.categoryId,
        g.categoryName,
        g.displayName,
        g.productCount,
      ]),
    ).toEqual([
      [1, 'Demo menyu', 1, 'Ickiler', 'Ickiler', 2],
      [1, 'Demo menyu', 2, 'Desert', 'Desert', 1],
    ]);
  });

  it('answers a fresh copy of the price rows and the details of a product', async () => {
    const rows = await productPriceRows(demo);
    expect(rows.map((r) => r.productName)).toEqual(['Cay', 'Kafe', 'Snickers']);
    rows.pop();
    expect(await productPriceRows(demo)).toHaveLength(3);
    const snickers = await productDetails(demo, 3);
    expect(snickers.name).toBe('Snickers');
    expect(snickers.screenMenuCategoryId).toBe(2);
    expect(snickers.portions).toMatchObject([{ portionId: 3, priceId: 3, name: 'Normal', price: 3 }]);
    expect((await productDetails(demo, 99)).name).toBe('Cay');
  });

  it('saves nothing: creations and changes succeed and the lists stay as they were', async () => {
    await expect(createMenuCategory(demo, 'Yeni', 1)).resolves.toBeUndefined();
    await expect(
      createProduct(demo, 'Yeni', [new ProductPortionPayload('Normal', 1)], 1),
    ).resolves.toBeUndefined();
    await expect(
      updateProduct(demo, 1, 'Cay', [new ProductEditPortionPayload(1, 1, 'Normal', 9)], 1),
    ).resolves.toBeUndefined();
    expect(await categories(demo)).toHaveLength(2);
    expect((await productPriceRows(demo)).map((r) => r.price)).toEqual([2, 4, 3]);
  });
});
