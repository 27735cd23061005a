/*
 * Shows a form that creates a product with one or more portions in a chosen menu group. The groups
 * are loaded first, and the form replaces a spinner once that load ends. Name, rows and chosen
 * group live in this component's state; saving trims and checks them, then sends them under a
 * guard that also disables the buttons. One message line reports the checks, the success and the
 * failure.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { menuStyles as styles } from './menuStyles';
import { PortionInputRow } from './PortionInputRow';
import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { PageTitle, ScreenMessage } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useFocusRequest } from '../../ui/hooks/useFocusRequest';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { DropdownField } from '../../ui/kit/DropdownField';
import { Button, IconButton, Text, TextField, type TextFieldHandle } from '../../ui/kit/kit';
import { colors } from '../../ui/kit/theme';
import { useClient } from '../../ui/navigation/AppNavigator';
import { parseMoney } from '../../ui/text/format';
import { PortionInput } from '../logic/portionInputs';
import { duplicatePortionName } from '../logic/productList';
import { ProductPortionPayload } from '../logic/productPayloads';
import { categories, createProduct } from '../menuApi';
import type { MenuCategory } from '../records/MenuCategory';

// The point of sale's own name for a product's usual portion: data sent as it is, in every language.
const FIRST_PORTION = 'Normal';

/** Creates a product with its portions in a menu group. */
export function AddProductPage() {
  const t = useTexts();
  const client = useClient();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [name, setName] = useState('');
  // The function form builds the first row once, on the first render, instead of on each one.
  const [rows, setRows] = useState<PortionInput[]>(() => [PortionInput.create(FIRST_PORTION)]);
  const [group, setGroup] = useState<MenuCategory | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const nameField = useRef<TextFieldHandle>(null);
  const firstPortionField = useRef<TextFieldHandle>(null);
  const focusName = useFocusRequest(nameField);

  const load = useAgentLoad<MenuCategory[]>({
    fetch: () => categories(client),
    key: [client],
    errorText: t('menu.add.loadFailed'),
    // The first group is preselected, and a choice already made wins over it on a later load. An
    // agent with no groups leaves null, which save refuses.
    onLoaded: (groups) => setGroup((chosen) => chosen ?? groups[0] ?? null),
  });
  // Before the first successful load there is no data, so the dropdown gets an empty list.
  const groups = load.data ?? [];

  async function save() {
    Keyboard.dismiss();
    const productName = name.trim();
    // Rows with a blank name are left out without a message, even if they hold a price. Rows named
    // ' Normal ' and '' therefore give one payload, named 'Normal'.
    const portions = rows
      .filter((row) => row.name.trim() !== '')
      .map((row) => new ProductPortionPayload(row.name.trim(), parseMoney(row.price)));
    // This runs on the trimmed and filtered values, so a name of spaces or a form with only
    // unnamed rows counts as missing. It also narrows group to non-null for the request below.
    if (group === null || productName === '' || portions.length === 0) {
      setMessage(translate('menu.add.missing'));
      return;
    }
    // The check needs the trimmed names, so that 'Normal' and 'Normal ' are compared as the same
    // text.
    const duplicate = duplicatePortionName(portions.map((p) => p.name));
    if (duplicate !== null) {
      setMessage(translate('menu.portions.duplicate', { name: duplicate }));
      return;
    }
    // The checks above run outside the guard because they send nothing; only the request itself
    // has to be kept from overlapping with another.
    await guard.run(async () => {
      setMessage(null);
      try {
        await createProduct(client, productName, portions, group.categoryId);
        // The request may finish after the user has left, so the state is touched only while the
        // page is still shown. Success leaves the fields filled; newProduct is what empties them.
        if (stillShown()) setMessage(translate('menu.add.saved'));
      } catch (error) {
        if (stillShown()) setMessage(translate('menu.add.failed', { reason: readableError(error) }));
      }
    });
  }

  // The chosen group is kept, so several products can be entered into one group in a row. The rows
  // shrink back to a single first portion and the cursor returns to the name.
  function newProduct() {
    setName('');
    setMessage(null);
    setRows([PortionInput.create(FIRST_PORTION)]);
    focusName();
  }

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on each render. The form's state survives it, since it belongs to the page and not
  // to the fields.
  if (load.loading) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.page }]}>
        <ActivityIndicator color={colors.brand} accessibilityLabel={t('menu.screen.loading')} />
      </View>
    );
  }

  // At least one row has to remain. The remove handler tests the length again on the current list,
  // because a second tap can arrive before the buttons are redrawn from this value.
  const removable = rows.length >= 2;
  return (
    <Page>
      <PageTitle title={t('menu.add.title')} subtitle={t('menu.add.subtitle')} />
      <View style={styles.card}>
        <DropdownField
          label={t('menu.product.groupField')}
          options={groups}
          selected={group}
          optionLabel={(g) => g.displayName}
          onChoose={setGroup}
        />
        <TextField
          ref={nameField}
          label={t('menu.product.nameField')}
          value={name}
          onChangeText={setName}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => firstPortionField.current?.focus()}
        />
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('menu.add.portionsHeading')}
          </Text>
          <IconButton
            icon="plus"
            tooltip={t('menu.portions.add')}
            iconColor={colors.brand}
            onPress={() => setRows((list) => [...list, PortionInput.create()])}
          />
        </View>
        {rows.map((row, index) => (
          <PortionInputRow
            key={row.key}
            input={row}
            removable={removable}
            nameRef={index === 0 ? firstPortionField : undefined}
            onChange={(next) => setRows((list) => list.map((r) => (r.key === row.key ? next : r)))}
            onRemove={() =>
              setRows((list) => (list.length >= 2 ? list.filter((r) => r.key !== row.key) : list))
            }
          />
        ))}
        <View style={styles.buttons}>
          <Button
            mode="contained"
            icon="content-save"
            loading={guard.busy}
            disabled={guard.busy}
            onPress={() => void save()}
          >
            {t('menu.product.saveButton')}
          </Button>
          <Button mode="outlined" disabled={guard.busy} onPress={newProduct}>
            {t('menu.add.newButton')}
          </Button>
        </View>
      </View>
      <ScreenMessage message={message} loadError={load.error} />
    </Page>
  );
}
