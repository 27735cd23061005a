/*
 * Draws one portion as a name field, a price field and a delete icon, for both the create and the
 * edit screen. The rows hold no state: each keystroke goes to the parent as a changed copy of the
 * input, and the new text appears once the parent passes that copy back. The two exported rows
 * share one private layout and differ in whether the name may be edited.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../i18n';
import { IconButton, TextField, type TextFieldHandle } from '../../ui/kit/kit';
import { colors } from '../../ui/kit/theme';
import { EditPortionInput, type PortionInput } from '../logic/portionInputs';

interface RowProps<T> {
  input: T;
  /**
   * Decided by the parent, since a row can't know how many others there are or whether it may go.
   */
  removable: boolean;
  onRemove: () => void;
  onChange: (next: T) => void;
  /** The row's name field, for a screen that moves the focus into it. */
  nameRef?: React.Ref<TextFieldHandle>;
}

function Row({
  name,
  price,
  nameEditable,
  removable,
  onRemove,
  onName,
  onPrice,
  nameRef,
}: {
  /**
   * Name and price are the raw texts as typed; turning the price into a number is left to whoever
   * saves.
   */
  name: string;
  price: string;
  nameEditable: boolean;
  removable: boolean;
  onRemove: () => void;
  onName: (text: string) => void;
  onPrice: (text: string) => void;
  nameRef?: React.Ref<TextFieldHandle>;
}) {
  const t = useTexts();
  return (
    <View style={styles.row}>
      <TextField
        ref={nameRef}
        label={t('menu.portions.nameField')}
        value={name}
        onChangeText={onName}
        editable={nameEditable}
        style={[styles.name, !nameEditable && styles.readOnly]}
      />
      <TextField
        label={t('menu.portions.priceField')}
        value={price}
        onChangeText={onPrice}
        keyboardType="decimal-pad"
        style={styles.price}
      />
      <IconButton
        icon="delete-outline"
        tooltip={t('menu.portions.remove')}
        iconColor={colors.dangerText}
        disabled={!removable}
        onPress={onRemove}
      />
    </View>
  );
}

/** A portion row of the create screen: name, price, remove. */
export function PortionInputRow({ input, removable, onRemove, onChange, nameRef }: RowProps<PortionInput>) {
  // The spread carries over the input's other fields, so an edit to the name leaves the price as
  // it was.
  return (
    <Row
      name={input.name}
      price={input.price}
      nameEditable
      removable={removable}
      onRemove={onRemove}
      onName={(name) => onChange({ ...input, name })}
      onPrice={(price) => onChange({ ...input, price })}
      nameRef={nameRef}
    />
  );
}

/**
 * A portion row of the edit screen: an existing portion keeps its name (only
 * its price changes); a new one is named freely.
 */
export function EditPortionInputRow({
  input,
  removable,
  onRemove,
  onChange,
  nameRef,
}: RowProps<EditPortionInput>) {
  // The copies made here keep the key, portionId and priceId of the input. The edit screen finds
  // the row to replace by that key and sends the two ids when saving, so a copy built from name
  // and price alone would break both.
  return (
    <Row
      name={input.name}
      price={input.price}
      nameEditable={EditPortionInput.isNew(input)}
      removable={removable}
      onRemove={onRemove}
      onName={(name) => onChange({ ...input, name })}
      onPrice={(price) => onChange({ ...input, price })}
      nameRef={nameRef}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 3 },
  price: { flex: 2 },
  readOnly: { backgroundColor: colors.chipFill },
});
