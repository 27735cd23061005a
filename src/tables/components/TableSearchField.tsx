import React from 'react';
import { StyleSheet, View } from 'react-native';

import { fieldIcon, IconButton, TextField } from '../../ui/kit/kit';

export const TABLE_SEARCH_LABEL = 'Masa axtar';
export const CLEAR_SEARCH_LABEL = 'Axtarışı təmizlə';
export const NO_TABLE_FOUND = 'Axtarışa uyğun masa tapılmadı.';

/** The search field of the table lists, with a button that empties it. */
export function TableSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.row}>
      <TextField
        label={TABLE_SEARCH_LABEL}
        placeholder="Masanın adı"
        value={value}
        onChangeText={onChange}
        left={fieldIcon('magnify')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        style={styles.field}
      />
      <IconButton
        icon="close-circle"
        tooltip={CLEAR_SEARCH_LABEL}
        disabled={value === ''}
        onPress={() => onChange('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 6 },
  field: { flex: 1 },
});
