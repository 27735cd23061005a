import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../ui/kit/kit';

/**
 * The app bar's refresh button ("Yenilə"), disabled while the screen loads,
 * after the screen's other actions (`before`), if any.
 */
export function useRefreshButton(loading: boolean, onPress: () => void, before?: React.ReactNode): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.actions}>
          {before}
          <IconButton
            icon="refresh"
            tooltip="Yenilə"
            disabled={loading}
            onPress={onPress}
            style={{ margin: 0 }}
          />
        </View>
      ),
    });
  }, [navigation, loading, onPress, before]);
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', alignItems: 'center' } });
