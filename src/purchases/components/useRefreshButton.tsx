/*
 * Places the refresh button, with any extra actions before it, on the right of the navigation
 * header by setting the screen's options.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { IconButton } from '../../ui/kit/kit';

/**
 * The app bar's refresh button, disabled while the screen loads,
 * after the screen's other actions (`before`), if any.
 */
export function useRefreshButton(loading: boolean, onPress: () => void, before?: React.ReactNode): void {
  const t = useTexts();
  const navigation = useNavigation();
  // A layout effect runs before the frame is painted, so the header changes together with the
  // screen. Callers should keep `onPress` and `before` stable between renders, as a new one sets
  // the options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          {before}
          <IconButton
            icon="refresh"
            tooltip={t('purchases.refreshButton')}
            disabled={loading}
            onPress={onPress}
            style={{ margin: 0 }}
          />
        </View>
      ),
    });
  }, [navigation, loading, onPress, before, t]);
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center' } });
