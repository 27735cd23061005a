/*
 * Draws a search field that holds no text of its own: the caller owns `value`, and both typing and
 * the clear button report through `onChange`. Clearing sends an empty string, and the button is
 * disabled while there is nothing to clear.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts, type TextKey } from '../../i18n';
import { fieldIcon, IconButton, TextField } from '../../ui/kit/kit';

/**
 * Translation keys, not texts: they pass through `t` when drawn, so the wording follows the
 * language in use.
 */
export const TABLE_SEARCH_LABEL: TextKey = 'tables.search.label';
export const CLEAR_SEARCH_LABEL: TextKey = 'tables.search.clear';
export const NO_TABLE_FOUND: TextKey = 'tables.search.noneFound';

/** The search field of the table lists, with a button that empties it. */
export function TableSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const t = useTexts();
  return (
    <View style={styles.row}>
      <TextField
        label={t(TABLE_SEARCH_LABEL)}
        placeholder={t('tables.search.placeholder')}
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
        tooltip={t(CLEAR_SEARCH_LABEL)}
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
