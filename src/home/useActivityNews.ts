import { useEffect, useRef, useState } from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { ActivityNotifications } from '../notifications';
import { platform } from '../platform';
import { RealtimeEventClient } from '../realtime';
import { useMessages } from '../ui/elements/OverlayHost';
import { useStillShown } from '../ui/hooks/useStillShown';

/**
 * The refund and void news while the home screen is shown: announced as
 * messages, read again on the realtime events that touch the tables, and
 * moved to the root's client when it changes.
 */
export function useActivityNews(client: ApiClient) {
  const messages = useMessages();
  const stillShown = useStillShown();
  const [activity] = useState(
    () =>
      new ActivityNotifications({
        client,
        // The message host is one object for the life of the app frame.
        announce: (text) => messages.show(text),
        isShown: stillShown,
      }),
  );

  // The news listener lives as long as the screen; the client stays connected after it.
  useEffect(
    () =>
      RealtimeEventClient.instance.subscribe((event) => {
        if (event.affectsTables) void activity.load();
      }),
    [activity],
  );

  // On opening, the switches are read; a new session token of the same agent
  // only changes the client asked, another agent's address reads its news too.
  const shownBaseUrl = useRef<string | null>(null);
  useEffect(() => {
    const previous = shownBaseUrl.current;
    shownBaseUrl.current = client.baseUrl;
    if (previous === null) {
      void loadSettings(activity);
      return;
    }
    activity.setClient(client);
    if (previous !== client.baseUrl) void activity.load();
  }, [client, activity]);

  return {
    /** Reads the news switches again (after the settings screen). */
    reloadSettings: () => loadSettings(activity),
  };
}

async function loadSettings(activity: ActivityNotifications): Promise<void> {
  try {
    await activity.loadSettings(platform().preferences);
  } catch {
    // Unreadable preferences keep the switches as they were.
  }
}
