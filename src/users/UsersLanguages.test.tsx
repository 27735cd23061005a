// The users screens in each language: their own texts translated, none of
// their Azerbaijani texts left on a Russian or English screen, what the agent
// sends (user and role names, its refusals) shown as sent.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRole } from './AppRole';
import { AppUser } from './AppUser';
import { UserCreatePage } from './UserCreatePage';
import { UserEditPage } from './UserEditPage';
import { holdUsers } from './usersInHand';
import { UsersPage } from './UsersPage';
import { ApiClient } from '../agent/ApiClient';
import { chooseLanguage } from '../i18n';
import { users as azUsers } from '../i18n/catalogs/az/users';
import { users as ruUsers } from '../i18n/catalogs/ru/users';
import { inLanguage, TEST_LANGUAGES, type LanguageScreenCase, type Texts } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { renderPushed, renderRoot } from '../testing/screenHarness';
import { expectScreenIn, shownTexts, sourceTextsAmong } from '../testing/shownTexts';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());

const USERS = '/api/users';
const ROLE_LIST = [
  { id: 1, name: 'Menecer', isAdmin: true },
  { id: 2, name: 'Ofisiant', isAdmin: false },
];
const USER_LIST = [
  { id: 1, name: 'Aygün', pinCode: '1111', roleId: 1, roleName: 'Menecer' },
  { id: 7, name: 'Leyla', pinCode: '2222', roleId: 2, roleName: 'Ofisiant' },
  { id: 9, name: 'Samir', pinCode: '3333', roleId: 2, roleName: 'Ofisiant' },
];
// The agent's refusal, in its own words.
const REFUSAL = 'PIN kod 4-8 rəqəmdən ibarət olmalıdır.';

beforeEach(() => {
  agent.reset();
  agent.routes = {
    [USERS]: { body: USER_LIST },
    '/api/users/roles': { body: ROLE_LIST },
  };
});

/**
 * The screen as the navigator's root (no app bar: its title is the route
 * table's), with the users and roles in hand that the list would have read.
 */
function drawUsersScreen(element: React.ReactElement) {
  const client = new ApiClient(agent.externalUrl);
  holdUsers(
    client,
    USER_LIST.map((u) => AppUser.fromJson(u)),
    ROLE_LIST.map((r) => AppRole.fromJson(r)),
  );
  return renderRoot(element, { client });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const ADD: Texts = { az: 'İstifadəçi əlavə et', ru: 'Добавить пользователя', en: 'Add user' };
const PIN: Texts = { az: 'PIN kod', ru: 'PIN-код', en: 'PIN code' };

const screens: Record<string, LanguageScreenCase> = {
  'users list': {
    draw: () => <UsersPage />,
    ready: { az: '3 istifadəçi göstərilir.', ru: 'Показаны 3 пользователя.', en: 'Showing 3 users.' },
    expected: [
      { az: 'İstifadəçilər', ru: 'Пользователи', en: 'Users' },
      ADD,
      { az: 'Rol: Ofisiant', ru: 'Роль: Ofisiant', en: 'Role: Ofisiant' },
      { az: 'Dəyişdir', ru: 'Изменить', en: 'Edit' },
      { az: 'Dəyişdir: Leyla', ru: 'Изменить: Leyla', en: 'Edit: Leyla' },
    ],
  },
  'new user, fields missing': {
    draw: () => <UserCreatePage finish={() => undefined} />,
    ready: ADD,
    use: (say) => press(say(ADD)),
    expected: [
      { az: 'Ad', ru: 'Имя', en: 'Name' },
      PIN,
      { az: 'PIN kodu göstər', ru: 'Показать PIN-код', en: 'Show PIN code' },
      { az: 'Rol', ru: 'Роль', en: 'Role' },
      {
        az: 'Ad, PIN kod və rol yazılmalıdır.',
        ru: 'Укажите имя, PIN-код и роль.',
        en: 'Enter a name, a PIN code and a role.',
      },
    ],
  },
  'new user, refused': {
    draw: () => <UserCreatePage finish={() => undefined} />,
    ready: ADD,
    use: (say) => {
      agent.routes[USERS] = { status: 400, body: { message: REFUSAL } };
      fireEvent.changeText(screen.getByLabelText(say({ az: 'Ad', ru: 'Имя', en: 'Name' })), 'Nərmin');
      fireEvent.changeText(screen.getByLabelText(say(PIN)), '12');
      press(say(ADD));
    },
    expected: [
      {
        az: `İstifadəçi əlavə olunmadı: ${REFUSAL}`,
        ru: `Пользователь не добавлен: ${REFUSAL}`,
        en: `The user was not added: ${REFUSAL}`,
      },
    ],
  },
  'user editor': {
    draw: () => <UserEditPage userId={7} name="Leyla" finish={() => undefined} />,
    ready: { az: 'Yadda saxla', ru: 'Сохранить', en: 'Save' },
    use: (say) => {
      // Emptied, the field may show what is typed next.
      fireEvent.changeText(screen.getByLabelText(say(PIN)), '');
      press(say({ az: 'Yadda saxla', ru: 'Сохранить', en: 'Save' }));
    },
    expected: [
      {
        az: 'PIN kod və rol seçilməlidir.',
        ru: 'Укажите PIN-код и выберите роль.',
        en: 'Enter a PIN code and choose a role.',
      },
      { az: 'PIN kodu göstər', ru: 'Показать PIN-код', en: 'Show PIN code' },
      // The role as the agent named it.
      { az: 'Ofisiant', ru: 'Ofisiant', en: 'Ofisiant' },
    ],
  },
};

const cases = TEST_LANGUAGES.flatMap((language) =>
  Object.entries(screens).map(([name, shown]) => [language, name, shown] as const),
);

describe('the users screens in each language', () => {
  test.each(cases)('%s: the %s', async (language, _name, shown) => {
    await inLanguage(language);
    drawUsersScreen(shown.draw());
    expect(await screen.findByText(shown.ready[language])).toBeTruthy();
    shown.use?.((texts) => texts[language]);
    await expectScreenIn(
      language,
      'users',
      shown.expected.map((t) => t[language]),
    );
  });
});

test('the PIN field’s control follows a language chosen while the editor is open', async () => {
  drawUsersScreen(<UserCreatePage finish={() => undefined} />);
  fireEvent.press(await screen.findByRole('button', { name: 'PIN kodu göstər' }));
  expect(screen.getByRole('button', { name: 'PIN kodu gizlət' })).toBeTruthy();
  await act(() => chooseLanguage('ru'));
  // Still shown in clear: only its words changed.
  expect(screen.getByRole('button', { name: 'Скрыть PIN-код' })).toBeTruthy();
  expect(screen.getByLabelText('PIN-код')).toBeTruthy();
  expect(sourceTextsAmong(shownTexts(), azUsers, ruUsers)).toEqual([]);
});

test.each(TEST_LANGUAGES)('%s: the list’s and the new user’s app bar titles', async (language) => {
  await inLanguage(language);
  const titles: Texts[] = [
    { az: 'İstifadəçilər', ru: 'Пользователи', en: 'Users' },
    { az: 'Yeni istifadəçi', ru: 'Новый пользователь', en: 'New user' },
  ];
  await renderPushed('Users', { client: new ApiClient(agent.externalUrl) });
  expect(await screen.findByText(screens['users list'].ready[language])).toBeTruthy();
  expect(screen.getAllByText(titles[0][language])).not.toHaveLength(0);
  fireEvent.press((await screen.findAllByRole('button', { name: ADD[language] })).at(-1)!);
  expect(await screen.findByText(titles[1][language])).toBeTruthy();
  if (language !== 'az') expect(titles.flatMap((t) => screen.queryAllByText(t.az))).toEqual([]);
});
