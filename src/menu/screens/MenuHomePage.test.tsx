/*
 * Checks that each card of the hub leads to its screen, by pressing the card and waiting for a
 * text of the screen it opens. The demo client supplies the data.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiClient } from '../../agent/ApiClient';
import { renderPushed } from '../../testing/screenHarness';

describe('the menu hub', () => {
  test.each([
    ['Məhsul əlavə et', 'Menyu qrupu seç, porsiyaları yaz və yadda saxla.'],
    ['Məhsul dəyişdir', 'Məhsulu siyahıdan seç və ya axtarışla tap.'],
    ['Menyu əlavə et', 'Mövcud qruplar (2)'],
  ])('the card "%s" opens its screen with the same client', async (title, shown) => {
    await renderPushed('Menu', { client: ApiClient.demo() });
    expect(screen.getByText('Məhsul yaradın və mövcud məhsulları siyahıdan dəyişin.')).toBeTruthy();
    // The button's accessible name starts with the title and a comma, so the pattern is anchored
    // at the start and leaves the rest open.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
    expect(await screen.findByText(shown)).toBeTruthy();
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  });
});
