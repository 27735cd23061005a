// Screens with PINs keep the window secure (FLAG_SECURE on Android) while shown.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { PinLoginPage } from '../../access/PinLoginPage';
import { requireStoredPin } from '../../access/requireStoredPin';
import { PinChangeCard } from '../../settings/PinChangeCard';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../../testing/renderScreen';
import { AppFrame } from '../elements/AppFrame';
import { useDialogs } from '../elements/OverlayHost';
import { Button } from '../kit/kit';

// The native side of expo-screen-capture: one secure flag on the window.
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => {
  // Created inside the factory because jest hoists the mock above the imports, where the file's
  // own variables are not ready yet. It is one plain flag without a count of callers: the last
  // call wins, so claims that overlap must be sorted out before they reach it.
  const window = { secure: false, changes: 0 };
  return {
    __esModule: true,
    window,
    default: {
      preventScreenCapture: async () => {
        window.secure = true;
        window.changes++;
      },
      allowScreenCapture: async () => {
        window.secure = false;
        window.changes++;
      },
    },
  };
});
/**
 * The same object the mocked functions change, so each read of `secure` gives the present state.
 */
const nativeWindow = (
  require('expo-screen-capture/build/ExpoScreenCapture') as { window: { secure: boolean } }
).window;

/**
 * A PIN editor and a button that opens the PIN prompt, on one screen, so that two claims can
 * overlap.
 */
function SettingsLike() {
  const dialogs = useDialogs();
  // Shown in the button's label, so a test can tell when the prompt has been answered: "Aç (none)"
  // turns into "Aç (false)" after closing.
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <PinChangeCard
        pinKind="mobile"
        texts={{
          heading: 'Mobil PIN',
          current: 'Cari PIN',
          next: 'Yeni PIN',
          repeated: 'Yeni PIN təkrar',
          button: 'Dəyiş',
        }}
        onSubmit={async () => false}
      />
      <Button
        onPress={async () => setAnswer(String(await requireStoredPin(dialogs, 'PIN yazın.', 'Ayarlar')))}
      >
        {`Aç (${answer})`}
      </Button>
    </>
  );
}

describe('secret screens', () => {
  it('the PIN screen is secure while shown and released when it closes', async () => {
    const view = renderScreen(<PinLoginPage />, {
      root: new FixedRoot(aRootState({ unlocked: false }), recordingOperations()),
      rootKey: 'pin',
    });
    await screen.findByLabelText('PIN kod');
    // The claim is made in an effect and passes through asynchronous calls, so the flag is waited
    // for instead of read at once.
    await waitFor(() => expect(nativeWindow.secure).toBe(true));
    view.unmount();
    await waitFor(() => expect(nativeWindow.secure).toBe(false));
  });

  it('the settings PIN prompt closing over a PIN editor leaves the editor protected', async () => {
    const view = render(
      <AppFrame>
        <SettingsLike />
      </AppFrame>,
    );
    // Secure before the prompt opens, through the editor alone.
    await waitFor(() => expect(nativeWindow.secure).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Aç (none)' }));
    expect(await screen.findByText('PIN yazın.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await screen.findByRole('button', { name: 'Aç (false)' });
    // The prompt has already answered here. Had its closing released the editor's claim as well,
    // the flag would be false.
    expect(nativeWindow.secure).toBe(true);
    view.unmount();
    await waitFor(() => expect(nativeWindow.secure).toBe(false));
  });

  it('the prompt alone is secure only while it is open', async () => {
    // The same button without an editor, so the prompt is the only one that can claim the window.
    function Opener() {
      const dialogs = useDialogs();
      const [answer, setAnswer] = useState('none');
      return (
        <Button
          onPress={async () => setAnswer(String(await requireStoredPin(dialogs, 'PIN yazın.', 'Ayarlar')))}
        >
          {`Aç (${answer})`}
        </Button>
      );
    }
    render(
      <AppFrame>
        <Opener />
      </AppFrame>,
    );
    // The mocked window is never reset between tests, so this also needs the earlier screens to
    // have released it.
    expect(nativeWindow.secure).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Aç (none)' }));
    await screen.findByText('PIN yazın.');
    await waitFor(() => expect(nativeWindow.secure).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    await screen.findByRole('button', { name: 'Aç (false)' });
    // The release may come after the label has changed, hence the wait.
    await waitFor(() => expect(nativeWindow.secure).toBe(false));
  });
});
