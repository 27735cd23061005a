import React from 'react';
import { Text } from 'react-native';

// Placeholder entry; replaced by the real root shortly.
export function main(): React.ComponentType {
  return function Root() {
    return <Text>Velqor Restoran</Text>;
  };
}
