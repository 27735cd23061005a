import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

// The window is kept secure (no screenshots, no recording, a blank thumbnail
// in the recents list) while any key holds it; the last release allows
// capture again. Failures leave the window as it is: protection is best effort.

export function preventScreenCapture(key: string): Promise<void> {
  return preventScreenCaptureAsync(key).catch(() => undefined);
}

export function allowScreenCapture(key: string): Promise<void> {
  return allowScreenCaptureAsync(key).catch(() => undefined);
}
