import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import {
  AgentQrScannerPage,
  CAMERA_REFUSED_TEXT,
  firstCodeText,
  NO_CAMERA_TEXT,
  SCANNER_HINT,
} from './AgentQrScannerPage';
import { scanAgentQr } from './scanAgentQr';
import { translate } from '../../i18n';
import { ROUTES } from '../../root/routeTable';
import { camera } from '../../testing/cameraStandIn';
import { AppFrame } from '../../ui/elements/AppFrame';
import { Button, Text } from '../../ui/kit/kit';
import { AppNavigator, useNavigator } from '../../ui/navigation/AppNavigator';

// No camera runs under Jest: the stand-in's permission answers and detections are driven here.

jest.mock('expo-camera', () => require('../../testing/cameraStandIn').cameraModule);

beforeEach(() => {
  camera.reset();
  // An undetermined permission that may still be asked for makes the screen send its own request;
  // a test that needs another starting point overrides this before it opens the scanner.
  camera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
});

const code = (data: unknown) => ({ data, type: 'qr' });

// In the second row an empty text, an undefined one and a null entry are all passed over before
// 'b'. In the third, 42 is data but not a string, so the result is null.
test.each([
  ['the first code with a text', [code('a'), code('b')], 'a'],
  ['codes without a text are skipped', [code(''), code(undefined), null, code('b')], 'b'],
  ['no code with a text', [code(''), code(42)], null],
  ['no codes', [], null],
])('firstCodeText: %s', (_name, codes, expected) => {
  expect(firstCodeText(codes as never)).toBe(expected);
});

function Opener() {
  const navigator = useNavigator();
  // 'none' means that no scan has returned yet; 'nothing' means that one returned without a text.
  const [result, setResult] = useState('none');
  return (
    <>
      <Text>{`scanned: ${result}`}</Text>
      <Button onPress={async () => setResult((await scanAgentQr(navigator)) ?? 'nothing')}>Oxut</Button>
    </>
  );
}

async function openScanner() {
  render(
    <AppFrame>
      <AppNavigator root={<Opener />} rootKey="scan" routes={ROUTES} client={null} />
    </AppFrame>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Oxut' }));
}

describe('camera permission and availability', () => {
  test('asks once, then shows the live picture with the hint band', async () => {
    await openScanner();
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByText(translate(SCANNER_HINT))).toBeTruthy();
    expect(camera.requests).toBe(1);
    expect(camera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
  });

  test('refused permission shows a clear state, and back still returns nothing', async () => {
    camera.answer = { granted: false, canAskAgain: false, status: 'denied' };
    await openScanner();
    expect(await screen.findByText(translate(CAMERA_REFUSED_TEXT))).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(camera.requests).toBe(1);
    // BackHandler listens for this event, so emitting it leaves the scanner as Android's back
    // button does, without finish being given a text.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(await screen.findByText('scanned: nothing')).toBeTruthy();
  });

  test('a permission that can no longer be asked for is not requested again', async () => {
    camera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    await openScanner();
    expect(await screen.findByText(translate(CAMERA_REFUSED_TEXT))).toBeTruthy();
    expect(camera.requests).toBe(0);
  });

  test('a refusal that may be reconsidered offers to ask again', async () => {
    camera.answer = { granted: false, canAskAgain: true, status: 'denied' };
    await openScanner();
    expect(await screen.findByText(translate(CAMERA_REFUSED_TEXT))).toBeTruthy();
    camera.answer = { granted: true, canAskAgain: true, status: 'granted' };
    fireEvent.press(screen.getByRole('button', { name: 'Kameraya icazə ver' }));
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    // One request came from the screen on opening and one from the button; the first refusal must
    // not set off another automatic one.
    expect(camera.requests).toBe(2);
  });

  test('no camera on the device: a clear state and no permission request', async () => {
    camera.available = false;
    await openScanner();
    expect(await screen.findByText(translate(NO_CAMERA_TEXT))).toBeTruthy();
    // The asking effect waits for a camera known to exist, so the askable permission from
    // beforeEach is left alone.
    expect(camera.requests).toBe(0);
  });

  test('a platform that cannot tell is tried, and a camera that fails to start shows the clear state', async () => {
    camera.available = 'unknown';
    camera.permission = { granted: true, canAskAgain: true, status: 'granted' };
    await openScanner();
    await screen.findByTestId('camera-preview');
    // Permission is granted and the preview is up, so the mount error alone has to move the screen
    // to its unavailable state.
    act(() => camera.props?.onMountError({ message: 'camera busy' }));
    expect(await screen.findByText(translate(NO_CAMERA_TEXT))).toBeTruthy();
  });
});

describe('reading a code', () => {
  test('returns the first code with a text to the opener and closes', async () => {
    camera.permission = { granted: true, canAskAgain: true, status: 'granted' };
    await openScanner();
    await screen.findByTestId('camera-preview');
    act(() => camera.props?.onBarcodeScanned(code('')));
    // An empty text must not use up the single return, or the real code that follows would be
    // ignored.
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    act(() => camera.props?.onBarcodeScanned(code('{"c":"agent.example.com"}')));
    expect(await screen.findByText('scanned: {"c":"agent.example.com"}')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('camera-preview')).toBeNull());
  });

  test('returns exactly once when detections keep arriving', async () => {
    camera.permission = { granted: true, canAskAgain: true, status: 'granted' };
    // This finish does not close the screen, so later detections still reach its handler.
    const finish = jest.fn();
    render(
      <AppFrame>
        <AgentQrScannerPage finish={finish} />
      </AppFrame>,
    );
    await screen.findByTestId('camera-preview');
    // Both detections arrive within one act, with no wait for a redraw between them, so the guard
    // has to work at once.
    act(() => {
      camera.props?.onBarcodeScanned(code('first'));
      camera.props?.onBarcodeScanned(code('second'));
    });
    act(() => camera.props?.onBarcodeScanned(code('third')));
    expect(finish.mock.calls).toEqual([['first']]);
  });
});
