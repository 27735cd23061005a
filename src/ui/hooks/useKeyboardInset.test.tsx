// With edge to edge the window keeps its size when the keyboard opens: pages
// and dialogs give up the part the keyboard covers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { AppFrame } from '../elements/AppFrame';
import { useDialogs } from '../elements/OverlayHost';
import { Page } from '../elements/Page';
import { Button, TextField } from '../kit/kit';

// The test renderer's native methods, shared by every host view.
const measureInWindow = (
  jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods') as {
    default: { measureInWindow: jest.Mock };
  }
).default.measureInWindow;

/** The window is 800 high; every measured view fills it. */
beforeEach(() => {
  // Calls back at once, so the inset is set while the keyboard event is still being handled. The
  // view's bottom is 0 + 800, which makes the overlap 800 minus the keyboard's top edge.
  measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
    callback(0, 0, 400, 800),
  );
});
// The mock is shared by every host view, so an implementation left behind would carry over into
// whatever runs next.
afterEach(() => measureInWindow.mockReset());

/**
 * Plays the native keyboard event. `screenY` is the keyboard's top edge, the one value the hook
 * reads; the height follows from it (480 gives 320). Wrapping it in `act` applies the state
 * change, so the padding can be read on the next line.
 */
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', screenY = 800) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
    });
  });

/** The bottom padding of the nearest ancestor that has one. */
function bottomPadding(label: string): number {
  // Starts at the parent, so the labelled element's own padding is not counted. Ancestors with
  // zero padding are passed over, and 0 comes back when none has a positive one.
  let node = screen.getByLabelText(label).parent;
  while (node) {
    const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
    if (typeof padding === 'number' && padding > 0) return padding;
    node = node.parent;
  }
  return 0;
}

describe('keyboard room', () => {
  it('a page gives up what the keyboard covers, and takes it back when it closes', async () => {
    render(
      <AppFrame>
        <Page>
          <TextField label="Xarici ünvan" value="" onChangeText={() => undefined} />
        </Page>
      </AppFrame>,
    );
    await screen.findByLabelText('Xarici ünvan');
    expect(bottomPadding('Xarici ünvan')).toBe(0);
    keyboard('keyboardDidShow', 480);
    // The view ends at 800 and the keyboard starts at 480, so 320 is covered.
    expect(bottomPadding('Xarici ünvan')).toBe(320);
    keyboard('keyboardDidHide');
    expect(bottomPadding('Xarici ünvan')).toBe(0);
  });

  it('a window that shrank for the keyboard gets no extra room', async () => {
    render(
      <AppFrame>
        <Page>
          <TextField label="Firma adı" value="" onChangeText={() => undefined} />
        </Page>
      </AppFrame>,
    );
    await screen.findByLabelText('Firma adı');
    // Replaces the default measurement before the keyboard event, because the hook measures only
    // when that event arrives. The view now ends at 480, exactly where the keyboard starts, so the
    // overlap is 480 - 480 = 0.
    measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, 0, 400, 480),
    );
    keyboard('keyboardDidShow', 480);
    expect(bottomPadding('Firma adı')).toBe(0);
  });

  it('a dialog with a field moves up above the keyboard', async () => {
    function Opener() {
      const dialogs = useDialogs();
      return (
        <View>
          <Button
            onPress={() =>
              void dialogs.showDialog(() => (
                <TextField label="PIN kod" value="" onChangeText={() => undefined} />
              ))
            }
          >
            Aç
          </Button>
        </View>
      );
    }
    render(
      <AppFrame>
        <Opener />
      </AppFrame>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
    await screen.findByLabelText('PIN kod');
    keyboard('keyboardDidShow', 500);
    // 800 - 500 = 300, found on the nearest padded ancestor of the dialog's field.
    expect(bottomPadding('PIN kod')).toBe(300);
  });
});
