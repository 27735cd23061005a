/*
 * Loads one product together with the menu groups, copies it into editable state and sends the
 * changed whole back. The load fills name, rows and group in onLoaded; from then on the fields
 * change that state and not the loaded data. Saving runs its checks in order and stops at the
 * first that fails, then builds the payload and calls updateProduct inside the guard. Success
 * closes the screen with true, while a failure leaves the form as typed.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { menuStyles as styles } from './menuStyles';
import { EditPortionInputRow } from './PortionInputRow';
import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { ScreenMessage } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useFocusRequest } from '../../ui/hooks/useFocusRequest';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { DropdownField } from '../../ui/kit/DropdownField';
import { Button, IconButton, Text, TextField, type TextFieldHandle } from '../../ui/kit/kit';
import { colors } from '../../ui/kit/theme';
import { useClient, type ScreenProps } from '../../ui/navigation/AppNavigator';
import { parseMoney } from '../../ui/text/format';
import { EditPortionInput } from '../logic/portionInputs';
import { duplicatePortionName } from '../logic/productList';
import { ProductEditPortionPayload } from '../logic/productPayloads';
import { categories, productDetails, updateProduct } from '../menuApi';
import type { MenuCategory } from '../records/MenuCategory';
import type { ProductDetails } from '../records/ProductDetails';

interface EditData {
  groups: MenuCategory[];
  details: ProductDetails;
}

/**
 * Changes one product: its name, group, the prices of its portions, and new
 * portions. Closes with true once saved.
 */
export function ProductEditPage({ menuItemId, finish }: ScreenProps<'ProductEdit'>) {
  const t = useTexts();
  const client = useClient();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [name, setName] = useState('');
  // Prices stay as text here, so a half-typed amount is kept as it is until save parses it.
  const [rows, setRows] = useState<EditPortionInput[]>([]);
  const [group, setGroup] = useState<MenuCategory | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const nameField = useRef<TextFieldHandle>(null);
  const focusName = useFocusRequest(nameField);

  const load = useAgentLoad<EditData>({
    fetch: async () => {
      // The group can be matched to the product only when both answers are there, so they are
      // fetched as one load that fails if either request does.
      const [groups, details] = await Promise.all([categories(client), productDetails(client, menuItemId)]);
      return { groups, details };
    },
    key: [client, menuItemId],
    errorText: t('menu.edit.loadFailed'),
    onLoaded: ({ groups, details }) => {
      setName(details.name);
      setRows(details.portions.map((portion) => EditPortionInput.fromPortion(portion)));
      // Falls back to the first group when the product's group id is null or not in the list: with
      // groups 4 and 7, an id of 99 selects 4. Saving then moves the product to that group unless
      // the user picks another. With no groups at all it is null and save refuses.
      setGroup(groups.find((g) => g.categoryId === details.screenMenuCategoryId) ?? groups[0] ?? null);
      focusName();
    },
  });
  const groups = load.data?.groups ?? [];

  async function save() {
    Keyboard.dismiss();
    const productName = name.trim();
    // This also stops a save after a failed first load, when the group is still null and there are
    // no rows.
    if (group === null || productName === '' || rows.length === 0) {
      setMessage(translate('menu.edit.missing'));
      return;
    }
    // A blank row is refused and not dropped, so the user must name it or remove it before
    // anything is sent.
    if (rows.some((row) => row.name.trim() === '')) {
      setMessage(translate('menu.edit.emptyPortionName'));
      return;
    }
    // The untrimmed names go in; the helper treats "Normal" and " normal " as the same and gives
    // back "normal" for the message.
    const duplicate = duplicatePortionName(rows.map((row) => row.name));
    if (duplicate !== null) {
      setMessage(translate('menu.portions.duplicate', { name: duplicate }));
      return;
    }
    // Every row is sent, changed or not. The ids tell existing portions from new ones: a new row
    // carries portionId 0 and priceId null. A price typed as "5,25" becomes 5.25.
    const portions = rows.map(
      (row) =>
        new ProductEditPortionPayload(row.portionId, row.priceId, row.name.trim(), parseMoney(row.price)),
    );
    // The payload was built before this point, so typing during the request does not alter what is
    // sent.
    await guard.run(async () => {
      setMessage(null);
      try {
        await updateProduct(client, menuItemId, productName, portions, group.categoryId);
      } catch (error) {
        if (stillShown()) setMessage(translate('menu.edit.failed', { reason: readableError(error) }));
        return;
      }
      // Closing happens only while the page is still shown; if the user has already left, the
      // saved change stands but no result is handed over.
      if (stillShown()) finish(true);
    });
  }

  function removePortionAt(index: number) {
    // Existing portions are kept even if this is called for one, as a second barrier behind the
    // disabled delete icon. For a saved row the same list is returned, so nothing changes.
    setRows((list) => (EditPortionInput.isNew(list[index]) ? list.filter((_, i) => i !== index) : list));
  }

  if (load.loading) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.page }]}>
        <ActivityIndicator color={colors.brand} accessibilityLabel={t('menu.screen.loading')} />
      </View>
    );
  }

  // Rows are keyed by row.key and not by position, so removing a row in the middle leaves the
  // fields of the others attached to their own data.
  return (
    <Page>
      <View style={styles.card}>
        <TextField ref={nameField} label={t('menu.product.nameField')} value={name} onChangeText={setName} />
        <DropdownField
          label={t('menu.product.groupField')}
          options={groups}
          selected={group}
          optionLabel={(g) => g.displayName}
          onChoose={setGroup}
        />
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('menu.edit.pricesHeading')}
          </Text>
          <IconButton
            icon="plus"
            tooltip={t('menu.portions.add')}
            iconColor={colors.brand}
            disabled={guard.busy}
            onPress={() => setRows((list) => [...list, EditPortionInput.newPortion()])}
          />
        </View>
        {rows.map((row, index) => (
          <EditPortionInputRow
            key={row.key}
            input={row}
            removable={EditPortionInput.isNew(row)}
            onChange={(next) => setRows((list) => list.map((r) => (r.key === row.key ? next : r)))}
            onRemove={() => removePortionAt(index)}
          />
        ))}
        <Button
          mode="contained"
          icon="content-save"
          loading={guard.busy}
          disabled={guard.busy}
          onPress={() => void save()}
        >
          {t('menu.product.saveButton')}
        </Button>
      </View>
      <ScreenMessage message={message} loadError={load.error} />
    </Page>
  );
}
