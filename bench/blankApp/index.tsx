// A blank app of the app's stack: the UI kit's provider, a navigation stack
// and one screen with a PIN-like text field that keeps its own text, drawn
// as the lock screen's field is (outlined, obscured, with a lock icon).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { View } from 'react-native';
import { MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function PinField() {
  const [pin, setPin] = useState('');
  return (
    <TextInput
      mode="outlined"
      label="PIN kod"
      accessibilityLabel="PIN kod"
      value={pin}
      onChangeText={setPin}
      secureTextEntry
      keyboardType="number-pad"
      autoFocus
      left={<TextInput.Icon icon="lock-outline" forceTextInputFocus={false} />}
    />
  );
}

function Screen() {
  return (
    <View style={{ flex: 1, padding: 16, gap: 12 }}>
      <Text variant="titleLarge">Blank</Text>
      <PinField />
    </View>
  );
}

function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Blank" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
