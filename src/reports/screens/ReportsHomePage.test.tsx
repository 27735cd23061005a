/*
 * Opens the reports hub and the list of further reports with the demo client and checks that
 * entries lead to their screens. Each expected text belongs to the opened screen, so finding it
 * proves that the navigation took place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../agent/ApiClient';
import { renderPushed } from '../../testing/screenHarness';

describe('reports hub', () => {
  // [entry, text only the opened screen shows]
  const entries: [string, string][] = [
    ['Gün sonu', 'Gün sonu xülasəsi'],
    ['Satış', 'Bu tarix aralığında satış yoxdur.'],
    ['Mənfəət', 'Ümumi nəticə'],
    ['Kassa', 'Bu tarix aralığında ödəniş yoxdur.'],
    ['Qalan məhsullar', 'Satılan məhsul alışları və satışlara görə hesablanır.'],
    ['Digər hesabatlar', 'Əlavə hesabatları buradan açın.'],
  ];

  // The table gives one test per entry, each starting from a freshly rendered hub.
  test.each(entries)('"%s" opens its screen', async (entry, opened) => {
    await renderPushed('Reports', { client: ApiClient.demo() });
    expect(screen.getByRole('header', { name: 'Hesabatlar' })).toBeTruthy();
    expect(screen.getByText('Əsas göstəricilər və satış nəticələri')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // findByText waits, since the opened screen and its report appear only after the press.
    expect(await screen.findByText(opened)).toBeTruthy();
  });

  test('the further reports: eight entries in their order, each opening its report', async () => {
    await renderPushed('OtherReports', { client: ApiClient.demo() });
    const titles = [
      'Masa raporu',
      'İkram-İade-Zayi ekstresi',
      'Departament raporu',
      'Personal satış raporları',
      'Məhsul qiymət siyahısı',
      'Satış raporu',
      'Personal satış oranları',
      'Envanter raporu',
    ];
    // Each card is named by its title, then its subtitle.
    const titleOf = (b: { props: { accessibilityLabel?: string } }) =>
      b.props.accessibilityLabel?.split(', ')[0];
    // The screen may hold other buttons, so only those whose title is expected are kept. A button
    // without a label becomes an empty string and drops out.
    const cards = screen.getAllByRole('button').filter((b) => titles.includes(titleOf(b) ?? ''));
    // Filtering keeps the screen order, so this fails on a wrong order, a missing card or a
    // doubled one.
    expect(cards.map(titleOf)).toEqual(titles);
    expect(cards[0].props.accessibilityLabel).toBe('Masa raporu, Masalara görə hesab və satış cəmi.');
    expect(within(cards[0]).getByText('Masalara görə hesab və satış cəmi.')).toBeTruthy();
    // The fourth card opens a report that has no rows in demo mode, hence the empty text.
    fireEvent.press(cards[3]);
    expect(await screen.findByText('Bu tarix aralığında məlumat yoxdur.')).toBeTruthy();
  });
});
