// Test support: no camera runs under Jest, so tests replace the camera module
// with this stand-in, whose availability, permission answers and detections
// the test drives:
//   jest.mock('expo-camera', () => require('../testing/cameraStandIn').cameraModule);
import React from 'react';

import { deliverInAct } from './waiting';

export interface Permission {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

type Handler = (...args: unknown[]) => void;

export const camera = {
  available: true as boolean | 'unknown',
  permission: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  /** The permission after the user answered the system prompt. */
  answer: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  requests: 0,
  /** The props of the preview last drawn. */
  props: null as Record<string, Handler> | null,
  reset() {
    camera.available = true;
    camera.permission = { granted: true, canAskAgain: true, status: 'granted' };
    camera.answer = { granted: true, canAskAgain: true, status: 'granted' };
    camera.requests = 0;
    camera.props = null;
  },
  /** One detection, as the camera module reports it. */
  detect(data: unknown) {
    camera.props?.onBarcodeScanned({ data, type: 'qr' });
  },
};

function CameraView(props: Record<string, Handler>) {
  camera.props = props;
  return React.createElement('View', { testID: 'camera-preview' });
}
CameraView.isAvailableAsync = async () => {
  if (camera.available === 'unknown') throw new Error('not available on this platform');
  return camera.available;
};

function useCameraPermissions() {
  const [permission, setPermission] = React.useState<Permission | null>(null);
  React.useEffect(() => {
    let alive = true;
    // The platform answers a moment later, as the real module does.
    Promise.resolve().then(() => alive && deliverInAct(() => setPermission(camera.permission)));
    return () => {
      alive = false;
    };
  }, []);
  const request = async () => {
    camera.requests++;
    setPermission(camera.answer);
    return camera.answer;
  };
  return [permission, request, request] as const;
}

export const cameraModule = { __esModule: true, CameraView, useCameraPermissions };
