import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { chooseLanguage, type Language } from '../i18n';
import { BranchSelectionPage } from './screens/BranchSelectionPage';
import { ConnectionPage } from './screens/ConnectionPage';
import { branches as azTexts } from '../i18n/catalogs/az/branches';
import { branches as enTexts } from '../i18n/catalogs/en/branches';
import { branches as ruTexts } from '../i18n/catalogs/ru/branches';
import type { CatalogText } from '../i18n/catalogTypes';
import type { RootController } from '../root/RootController';
import { deadAddress, startPairingAgent } from '../testing/connectionAgents';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import type { LoopbackAgent } from '../testing/loopbackAgent';
import { renderScreen } from '../testing/renderScreen';
import { branch, startedRoot } from '../testing/startedRoot';
import { Button } from '../ui/kit/kit';
import { useNavigator } from '../ui/navigation/AppNavigator';
import type { RouteParams } from '../ui/navigation/routes';

type Texts = Record<Language, string>;

/** A node of the drawn tree as the renderer gives it. */
interface DrawnNode {
  props: Record<string, unknown>;
  children: (DrawnNode | string)[] | null;
}

let agent: LoopbackAgent;
beforeEach(async () => {
  agent = await startPairingAgent();
});
afterEach(() => agent.stop());

const translations: Record<Exclude<Language, 'az'>, Record<string, CatalogText>> = {
  ru: ruTexts,
  en: enTexts,
};

function forms(text: CatalogText): string[] {
  return typeof text === 'string' ? [text] : Object.values(text).filter((f): f is string => f !== undefined);
}

/** A source text as a whole-line pattern, its placeholders standing for any value. */
function linePattern(text: string): RegExp {
  const parts = text.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[\\s\\S]*?')}$`);
}

/** The Azerbaijani texts of this area that should never show in `language` (those it writes alike left out). */
function sourceTextsFor(language: Exclude<Language, 'az'>): { key: string; pattern: RegExp }[] {
  return Object.entries(azTexts as Record<string, CatalogText>).flatMap(([key, text]) =>
    forms(text)
      .filter((form) => !forms(translations[language][key]).includes(form))
      .map((form) => ({ key, pattern: linePattern(form) })),
  );
}

/** Every text the screen shows or speaks: texts, spoken labels and field hints, line by line. */
function shownLines(): string[] {
  const lines: string[] = [];
  const visit = (node: DrawnNode | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      lines.push(node);
      return;
    }
    for (const prop of ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'title'] as const) {
      const value: unknown = node.props[prop];
      if (typeof value === 'string') lines.push(value);
    }
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON() as DrawnNode | DrawnNode[] | null;
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  // The log's lines start with their time stamp.
  return lines.flatMap((text) => text.split('\n')).map((line) => line.replace(/^\d{2}:\d{2} /, ''));
}

/** The Azerbaijani texts of this area found on the screen drawn in `language`. */
function leftovers(language: Language): string[] {
  if (language === 'az') return [];
  const patterns = sourceTextsFor(language);
  return shownLines().flatMap((line) =>
    patterns.filter(({ pattern }) => pattern.test(line)).map(({ key }) => `${key}: ${line}`),
  );
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** A root button that opens a route, as the screens that lead to it do. */
function opener<N extends 'Branches' | 'BranchEditor'>(name: N, params: RouteParams[N]) {
  return function Opener() {
    const navigator = useNavigator();
    const open = navigator.open as (n: N, p: RouteParams[N]) => Promise<unknown>;
    return <Button onPress={() => void open(name, params)}>Aç</Button>;
  };
}

async function openRoute(controller: RootController, Opener: React.ComponentType) {
  renderScreen(<Opener />, { root: controller });
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Aç' }));
  });
}

interface ScreenCase {
  name: string;
  /** Draws the screen and takes it to the state the texts describe. */
  open: (texts: (t: Texts) => string) => Promise<void>;
  /** Texts that must show, per language; PORT stands for the agent's port. */
  shown: Texts[];
  /** Spoken names of controls that must be there. */
  controls: Texts[];
}

const cases: ScreenCase[] = [
  {
    name: 'the connection page after a failed pairing, with its diagnostics',
    async open(text) {
      agent.routes = { ...agent.routes, '/api/device-sessions/register': { body: { sessionToken: ' ' } } };
      renderScreen(<ConnectionPage />, { root: await startedRoot() });
      fireEvent.changeText(
        screen.getByLabelText(
          text({ az: 'Yeni şöbə adı', ru: 'Название нового филиала', en: 'New branch name' }),
        ),
        'Mərkəz',
      );
      fireEvent.changeText(
        screen.getByLabelText(text({ az: 'Xarici ünvan', ru: 'Внешний адрес', en: 'External address' })),
        agent.externalUrl,
      );
      press(
        text({
          az: 'Şöbəni əlavə et və bağlan',
          ru: 'Добавить филиал и подключиться',
          en: 'Add branch and connect',
        }),
      );
      await screen.findByText(
        new RegExp(
          text({
            az: '^Bağlantı alınmadı\\. ',
            ru: '^Не удалось подключиться\\. ',
            en: '^Could not connect\\. ',
          }),
        ),
      );
    },
    shown: [
      {
        az: 'Şöbəli mobil idarə paneli',
        ru: 'Мобильная панель управления филиалами',
        en: 'Mobile control panel for branches',
      },
      { az: 'Diaqnostika', ru: 'Диагностика', en: 'Diagnostics' },
      {
        az: 'Bağlantı alınmadı. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu yoxlayın: ',
        ru: 'Не удалось подключиться. Проверьте, что служба агента работает в программе на компьютере и адрес указан верно: ',
        en: 'Could not connect. Check that the agent service is running in the desktop program and that the address is correct: ',
      },
      {
        az: 'Xarici bağlantı: http://agent.velqor.test:PORT, şöbə: Mərkəz.',
        ru: 'Внешнее подключение: http://agent.velqor.test:PORT, филиал: Mərkəz.',
        en: 'External connection: http://agent.velqor.test:PORT, branch: Mərkəz.',
      },
      {
        az: 'Diaqnostika: http://agent.velqor.test:PORT.',
        ru: 'Диагностика: http://agent.velqor.test:PORT.',
        en: 'Diagnostics: http://agent.velqor.test:PORT.',
      },
      { az: 'DNS cavabı: 127.0.0.1.', ru: 'Ответ DNS: 127.0.0.1.', en: 'DNS answer: 127.0.0.1.' },
      {
        az: 'TCP port açıqdır: 127.0.0.1:PORT.',
        ru: 'TCP-порт открыт: 127.0.0.1:PORT.',
        en: 'TCP port open: 127.0.0.1:PORT.',
      },
      { az: '/api/status çağırılır.', ru: 'Запрос /api/status.', en: 'Calling /api/status.' },
      {
        az: 'Xarici bağlantı aktivləşdirmə başladı.',
        ru: 'Активация внешнего подключения: запуск.',
        en: 'External connection activation started.',
      },
      {
        az: 'Xarici bağlantı aktivləşdirmə xəta verdi: ',
        ru: 'Активация внешнего подключения: ошибка — ',
        en: 'External connection activation failed: ',
      },
    ],
    controls: [
      { az: 'Kopyala', ru: 'Копировать', en: 'Copy' },
      { az: 'Təmizlə', ru: 'Очистить', en: 'Clear' },
      { az: 'QR kod oxut', ru: 'Сканировать QR-код', en: 'Scan QR code' },
      { az: 'Çıxış', ru: 'Выход', en: 'Log out' },
    ],
  },
  {
    name: 'the branch list, asking before a delete',
    async open(text) {
      const dead = await deadAddress();
      const controller = await startedRoot(
        [branch('a', 'A', dead), branch('b', 'B', dead.replace('dead', 'd2'))],
        'a',
      );
      await openRoute(controller, opener('Branches', { openedActiveId: 'a' }));
      const deletes = await screen.findAllByRole('button', {
        name: text({ az: 'Sil', ru: 'Удалить', en: 'Delete' }),
      });
      fireEvent.press(deletes[1]);
      await screen.findByText(
        text({
          az: 'B siyahıdan silinsin?',
          ru: 'Удалить филиал B из списка?',
          en: 'Remove B from the list?',
        }),
      );
    },
    shown: [
      {
        az: 'Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.',
        ru: 'Каждый ресторан сохраняется со своим адресом агента. Активируйте нужный филиал.',
        en: 'Each restaurant is saved with its own agent address. Activate the branch you need.',
      },
      { az: 'Şöbələr', ru: 'Филиалы', en: 'Branches' },
      { az: 'Aktiv', ru: 'Активен', en: 'Active' },
      { az: 'Şöbəni sil', ru: 'Удалить филиал', en: 'Delete branch' },
      // Behind the question: the new-branch button and the cards' edit buttons.
      { az: 'Yeni şöbə', ru: 'Новый филиал', en: 'New branch' },
      { az: 'Dəyiş', ru: 'Изменить', en: 'Edit' },
    ],
    controls: [{ az: 'Bağla', ru: 'Закрыть', en: 'Close' }],
  },
  {
    name: 'the editor of a new branch, refusing an empty name',
    async open(text) {
      await openRoute(await startedRoot(), opener('BranchEditor', undefined));
      press(text({ az: 'Yadda saxla', ru: 'Сохранить', en: 'Save' }));
      await screen.findByText(
        text({ az: 'Şöbə adı yazın.', ru: 'Введите название филиала.', en: 'Enter the branch name.' }),
      );
    },
    shown: [
      { az: 'Yeni şöbə', ru: 'Новый филиал', en: 'New branch' },
      { az: 'Məsələn: A restoran', ru: 'Например: Ресторан А', en: 'For example: Restaurant A' },
      {
        az: 'https://restoran.example.com',
        ru: 'https://restoran.example.com',
        en: 'https://restaurant.example.com',
      },
    ],
    controls: [
      { az: 'Şöbə adı', ru: 'Название филиала', en: 'Branch name' },
      { az: 'Xarici ünvan', ru: 'Внешний адрес', en: 'External address' },
      { az: 'QR kod oxut', ru: 'Сканировать QR-код', en: 'Scan QR code' },
    ],
  },
  {
    name: 'the branch choice after a branch that does not answer',
    async open(text) {
      const dead = await deadAddress();
      renderScreen(<BranchSelectionPage />, {
        root: await startedRoot([branch('a', 'Dead', dead), branch('b', 'B', agent.externalUrl)]),
      });
      press('Dead');
      await screen.findByText(new RegExp(text({ az: '^Dead ilə', ru: 'филиалом Dead', en: 'to Dead\\.' })));
    },
    shown: [
      { az: 'Şöbə seçimi', ru: 'Выбор филиала', en: 'Branch selection' },
      {
        az: 'İşləmək istədiyiniz şöbəni seçin.',
        ru: 'Выберите филиал, с которым хотите работать.',
        en: 'Choose the branch you want to work with.',
      },
      { az: 'Xarici bağlantı', ru: 'Внешнее подключение', en: 'External connection' },
      {
        az: 'Dead ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
        ru: 'Нет связи с филиалом Dead. Служба агента не отвечает. Запустите агент в программе на компьютере.',
        en: 'No connection to Dead. The agent service does not answer. Start the agent in the desktop program.',
      },
    ],
    controls: [{ az: 'Şöbə ayarları', ru: 'Настройки филиалов', en: 'Branch settings' }],
  },
];

describe.each(TEST_LANGUAGES)('in %s', (language) => {
  test.each(cases)('$name', async ({ open, shown, controls }) => {
    await inLanguage(language);
    await open((t) => t[language]);
    const port = new URL(agent.externalUrl).port;
    const all = shownLines().join('\n');
    for (const text of shown) expect(all).toContain(text[language].replace('PORT', port));
    for (const control of controls)
      expect(screen.getAllByLabelText(control[language]).length).toBeGreaterThan(0);
    expect(leftovers(language)).toEqual([]);
  });
});

test('the open connection page follows a change of language', async () => {
  renderScreen(<ConnectionPage />, { root: await startedRoot() });
  expect(screen.getByText('Şöbəni seçin, QR oxudun və ya xarici ünvanı yazın.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Şöbəni əlavə et və bağlan' })).toBeTruthy();

  await act(() => chooseLanguage('ru'));
  expect(
    await screen.findByText('Выберите филиал, отсканируйте QR-код или введите внешний адрес.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Добавить филиал и подключиться' })).toBeTruthy();
  expect(screen.getByLabelText('Название нового филиала')).toBeTruthy();
  expect(leftovers('ru')).toEqual([]);

  await act(() => chooseLanguage('en'));
  expect(
    await screen.findByText('Choose a branch, scan the QR code or enter the external address.'),
  ).toBeTruthy();
  expect(screen.getByPlaceholderText('https://restaurant.example.com')).toBeTruthy();
  expect(leftovers('en')).toEqual([]);
});
