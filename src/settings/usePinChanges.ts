import { Keyboard } from 'react-native';

import {
  MOBILE_PIN_CHANGE_MESSAGES,
  pinStore,
  SETTINGS_PIN_CHANGE_MESSAGES,
  type PinChange,
  type PinChangeMessages,
  type PinChangeOutcome,
} from '../access';
import { translate, type TextKey } from '../i18n';
import { useStillShown } from '../ui/hooks/useStillShown';

export const PIN_NOT_STORED: TextKey = 'settings.pin.notStored';

/**
 * The mobile and settings PIN changes of the settings screen; each resolves
 * to whether the PIN changed and tells its outcome with `setMessage`.
 */
export function usePinChanges(setMessage: (text: string | null) => void) {
  const stillShown = useStillShown();

  async function runPinChange(
    change: () => Promise<PinChangeOutcome>,
    texts: PinChangeMessages,
  ): Promise<boolean> {
    Keyboard.dismiss();
    try {
      const outcome = await change();
      // During a wait the card itself says how long it still runs.
      if (stillShown()) setMessage(outcome === 'waiting' ? null : translate(texts[outcome]));
      return outcome === 'changed';
    } catch {
      if (stillShown()) setMessage(translate(PIN_NOT_STORED));
      return false;
    }
  }

  return {
    changeMobilePin: (change: PinChange) =>
      runPinChange(() => pinStore.changeMobilePin(change), MOBILE_PIN_CHANGE_MESSAGES),
    changeSettingsPin: (change: PinChange) =>
      runPinChange(() => pinStore.changeSettingsPin(change), SETTINGS_PIN_CHANGE_MESSAGES),
  };
}
