// Product list figures: the first batch of cards the virtualized list mounts
// for 500 and 5,000 products (the test renderer has no layout: the settled
// counts and the keystroke figures come from Chromium, mountedRows.chromium.ts
// and productSearch.chromium.ts).
// Prints figures only; nothing here asserts on time.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../src/agent/ApiClient';
import { EditProductsPage } from '../src/menu/screens/EditProductsPage';
import { ROUTES } from '../src/root/routeTable';
import { LoopbackAgent } from '../src/testing/loopbackAgent';
import { AppFrame } from '../src/ui/elements/AppFrame';
import { AppNavigator } from '../src/ui/navigation/AppNavigator';

jest.setTimeout(120_000);

const agent = new LoopbackAgent();
const figures: [string, string][] = [];
beforeAll(() => agent.start());
afterAll(async () => {
  await agent.stop();
  const width = Math.max(...figures.map(([name]) => name.length));
  console.log(['products benchmark', ...figures.map(([n, v]) => `  ${n.padEnd(width)}  ${v}`)].join('\n'));
});

const PORTIONS = ['Kiçik', 'Orta', 'Böyük'];

/** `count` products of three portions each, in ten groups. */
function priceRows(count: number) {
  return Array.from({ length: count }, (_, i) =>
    PORTIONS.map((portionName, p) => ({
      menuItemId: i + 1,
      productName: `Məhsul ${String(i + 1).padStart(5, '0')}`,
      groupCode: `Qrup ${i % 10}`,
      screenMenuCategoryId: (i % 10) + 1,
      portionId: (i + 1) * 10 + p,
      portionName,
      priceId: (i + 1) * 10 + p,
      price: 2 + p + (i % 7),
    })),
  ).flat();
}
const groups = Array.from({ length: 10 }, (_, i) => ({
  screenMenuId: 1,
  screenMenuName: 'Əsas',
  categoryId: i + 1,
  categoryName: `Qrup ${i}`,
  displayName: `Qrup ${i}`,
  productCount: 0,
}));

const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const mountedCards = () => screen.queryAllByRole('button', { name: /^Məhsul \d+, / }).length;

async function mountList(count: number) {
  agent.reset();
  agent.routes['/api/products/prices'] = { body: priceRows(count) };
  agent.routes['/api/menu/categories'] = { body: groups };
  const view = render(
    <AppFrame>
      <AppNavigator
        root={<EditProductsPage />}
        rootKey="bench"
        routes={ROUTES}
        client={new ApiClient(agent.externalUrl)}
      />
    </AppFrame>,
  );
  await screen.findByText(`${count} məhsul göstərilir.`, {}, { timeout: 20_000 });
  await settle(300);
  return view;
}

test('mounted cards: 500 versus 5,000 products', async () => {
  const small = await mountList(500);
  const at500 = mountedCards();
  small.unmount();
  const large = await mountList(5000);
  const at5000 = mountedCards();
  large.unmount();
  figures.push(
    ['first batch of cards (test renderer, no layout), 500 products', String(at500)],
    ['first batch of cards (test renderer, no layout), 5,000 products', String(at5000)],
  );
});
