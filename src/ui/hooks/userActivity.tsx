import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// The user's touches and keystrokes, as one signal: the automatic lock counts
// idle time only while none arrives.

const listeners = new Set<() => void>();

/** A touch or a keystroke happened. */
export function reportUserActivity(): void {
  for (const listener of [...listeners]) listener();
}

/** Called on every touch and keystroke; returns the unsubscribe. */
export function followUserActivity(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const WEB_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

/**
 * Everything drawn inside it reports its touches: the start of every touch is
 * seen on its way down, before any control takes it, and none is taken here.
 * In a browser the page's own pointer, key and wheel events are followed too.
 * Keystrokes of the phone's keyboard are reported by the text fields.
 */
export function ActivityCapture({ children }: { children: React.ReactNode }) {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    for (const name of WEB_EVENTS) document.addEventListener(name, reportUserActivity, true);
    return () => {
      for (const name of WEB_EVENTS) document.removeEventListener(name, reportUserActivity, true);
    };
  }, []);
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        reportUserActivity();
        return false;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
