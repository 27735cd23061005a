import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKeyboardInset } from '../hooks/useKeyboardInset';
import { colors } from '../kit/theme';

/** A scrolling page body with the standard padding. */
export function Page({
  children,
  scroll = true,
  refreshControl,
  safeTop = false,
  scrollRef,
}: {
  children: React.ReactNode;
  scroll?: boolean;
  refreshControl?: ScrollViewProps['refreshControl'];
  /** Root screens have no header above them and keep clear of the status bar. */
  safeTop?: boolean;
  /** The page's scroll view, for screens that bring a part of it into view. */
  scrollRef?: React.Ref<ScrollView>;
}) {
  // The lower fields stay reachable above the soft keyboard: the page shrinks
  // by what the keyboard covers and the scroll view keeps the focused field shown.
  const frame = useRef<View>(null);
  const keyboardInset = useKeyboardInset(frame);
  const body = scroll ? (
    <ScrollView
      ref={scrollRef}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.content, styles.fill]}>{children}</View>
  );
  return (
    <View ref={frame} style={[styles.fill, { paddingBottom: keyboardInset }]}>
      <SafeAreaView style={styles.fill} edges={safeTop ? ['top', 'bottom'] : ['bottom']}>
        {body}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.page },
  content: { padding: 16, paddingBottom: 32 },
});
