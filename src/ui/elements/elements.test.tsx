/*
 * Checks the small shared elements by their visible text: the version line with and without a
 * build number, the page title's subtitle, and the chip. The version label is drawn against the
 * test platform first and then against a platform whose read rejects.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppFrame } from './AppFrame';
import { AppVersionLabel, InfoChip, PageTitle, versionText } from './elements';
import { translate } from '../../i18n';
import { overridePlatform } from '../../platform';
import { flushPromises } from '../../testing/waiting';

test.each([
  [{ version: '1.4.0', buildNumber: '12' }, 'Versiya 1.4.0+12'],
  [{ version: '1.4.0', buildNumber: '' }, 'Versiya 1.4.0'],
  [{ version: '2.0.1', buildNumber: '  ' }, 'Versiya 2.0.1'],
])('version text of %j', (info, text) => {
  expect(versionText(translate, info)).toBe(text);
});

test('the version label shows once read, and nothing when it cannot be read', async () => {
  const { unmount } = render(<AppVersionLabel />);
  expect(await screen.findByText('Versiya 1.0.0+1')).toBeTruthy();
  unmount();
  overridePlatform({ appVersion: { read: () => Promise.reject(new Error('no package info')) } });
  render(<AppVersionLabel />);
  // Lets the rejected read settle first; otherwise the missing text would prove merely that the
  // read was still running.
  await act(() => flushPromises());
  expect(screen.queryByText(/Versiya/)).toBeNull();
});

test.each([
  ['   ', false],
  ['Bütün masalar', true],
])('a page title with the subtitle %j shows it: %s', (subtitle, shown) => {
  render(<PageTitle title="Masalar" subtitle={subtitle} />);
  expect(screen.getByText('Masalar')).toBeTruthy();
  // Searches the drawn tree for the quoted string, because a text node holding just spaces would
  // still appear there as "   ".
  expect(JSON.stringify(screen.toJSON()).includes(JSON.stringify(subtitle))).toBe(shown);
});

test('an info chip reads label, colon, value', () => {
  render(
    <AppFrame>
      <InfoChip label="Masa" value="M-1" />
    </AppFrame>,
  );
  expect(screen.getByText('Masa: M-1')).toBeTruthy();
});
