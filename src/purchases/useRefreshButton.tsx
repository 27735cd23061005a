import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';

import { IconButton } from '../ui/kit';

/** The app bar's refresh button ("Yenilə"), disabled while the screen loads. */
export function useRefreshButton(loading: boolean, onPress: () => void): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="refresh"
          tooltip="Yenilə"
          disabled={loading}
          onPress={onPress}
          style={{ margin: 0 }}
        />
      ),
    });
  }, [navigation, loading, onPress]);
}
