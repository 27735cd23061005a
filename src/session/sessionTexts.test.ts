import { AUTO_LOCK_OPTIONS, autoLockTitle } from './autoLockSetting';
import { DEMO_BRANCH, type BranchKind } from './BranchEndpoint';
import { defaultBranchName } from './BranchStore';
import { translate, type Language } from '../i18n';
import { aBranch } from '../testing/fixtures';
import { inLanguage } from '../testing/languages';

// The texts the session's settings and branches give, in each language.
const CASES: [Language, { autoLock: string[]; kinds: Record<BranchKind, string>; names: string[] }][] = [
  [
    'az',
    {
      autoLock: ['Dərhal', '1 dəqiqədən sonra', '5 dəqiqədən sonra', '15 dəqiqədən sonra', 'Heç vaxt'],
      kinds: { demo: 'Demo rejim', local: 'Yerli bağlantı', cloud: 'Xarici bağlantı' },
      names: ['Əsas şöbə', 'Şöbə 2', 'Şöbə 3'],
    },
  ],
  [
    'ru',
    {
      autoLock: ['Сразу', 'Через 1 минуту', 'Через 5 минут', 'Через 15 минут', 'Никогда'],
      kinds: { demo: 'Демо-режим', local: 'Локальное подключение', cloud: 'Внешнее подключение' },
      names: ['Основной филиал', 'Филиал 2', 'Филиал 3'],
    },
  ],
  [
    'en',
    {
      autoLock: ['Immediately', 'After 1 minute', 'After 5 minutes', 'After 15 minutes', 'Never'],
      kinds: { demo: 'Demo mode', local: 'Local connection', cloud: 'External connection' },
      names: ['Main branch', 'Branch 2', 'Branch 3'],
    },
  ],
];

test.each(CASES)('in %s', async (language, { autoLock, kinds, names }) => {
  await inLanguage(language);
  expect(AUTO_LOCK_OPTIONS.map((option) => autoLockTitle(translate, option))).toEqual(autoLock);
  for (const kind of ['demo', 'local', 'cloud'] as const) {
    expect(DEMO_BRANCH.copyWith({ kind }).connectionLabel).toBe(kinds[kind]);
  }
  const saved = [aBranch({ id: 'a' }), aBranch({ id: 'b' })];
  expect([0, 1, 2].map((count) => defaultBranchName(saved.slice(0, count)))).toEqual(names);
});
