import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { menuStyles as styles } from './menuStyles';
import { PortionInputRow } from './PortionInputRow';
import { readableError } from '../../agent/readableError';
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

const FIRST_PORTION = 'Normal';

/** Creates a product with its portions in a menu group. */
export function AddProductPage() {
  const client = useClient();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [name, setName] = useState('');
  const [rows, setRows] = useState<PortionInput[]>(() => [PortionInput.create(FIRST_PORTION)]);
  const [group, setGroup] = useState<MenuCategory | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const nameField = useRef<TextFieldHandle>(null);
  const firstPortionField = useRef<TextFieldHandle>(null);
  const focusName = useFocusRequest(nameField);

  const load = useAgentLoad<MenuCategory[]>({
    fetch: () => categories(client),
    key: [client],
    errorText: 'Menyu qrupları oxunmadı.',
    onLoaded: (groups) => setGroup((chosen) => chosen ?? groups[0] ?? null),
  });
  const groups = load.data ?? [];

  async function save() {
    Keyboard.dismiss();
    const productName = name.trim();
    const portions = rows
      .filter((row) => row.name.trim() !== '')
      .map((row) => new ProductPortionPayload(row.name.trim(), parseMoney(row.price)));
    if (group === null || productName === '' || portions.length === 0) {
      setMessage('Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.');
      return;
    }
    const duplicate = duplicatePortionName(portions.map((p) => p.name));
    if (duplicate !== null) {
      setMessage(`${duplicate} porsiyası iki dəfə yazılıb.`);
      return;
    }
    await guard.run(async () => {
      setMessage(null);
      try {
        await createProduct(client, productName, portions, group.categoryId);
        if (stillShown()) setMessage('Məhsul yadda saxlanıldı.');
      } catch (error) {
        if (stillShown()) setMessage(`Məhsul yadda saxlanmadı: ${readableError(error)}`);
      }
    });
  }

  function newProduct() {
    setName('');
    setMessage(null);
    setRows([PortionInput.create(FIRST_PORTION)]);
    focusName();
  }

  if (load.loading) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.page }]}>
        <ActivityIndicator color={colors.brand} accessibilityLabel="Yüklənir" />
      </View>
    );
  }

  const removable = rows.length >= 2;
  return (
    <Page>
      <PageTitle title="Məhsul əlavə et" subtitle="Menyu qrupu seç, porsiyaları yaz və yadda saxla." />
      <View style={styles.card}>
        <DropdownField
          label="Menyu qrupu"
          options={groups}
          selected={group}
          optionLabel={(g) => g.displayName}
          onChoose={setGroup}
        />
        <TextField
          ref={nameField}
          label="Məhsul adı"
          value={name}
          onChangeText={setName}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => firstPortionField.current?.focus()}
        />
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            Porsiyalar
          </Text>
          <IconButton
            icon="plus"
            tooltip="Porsiya əlavə et"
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
            Yadda saxla
          </Button>
          <Button mode="outlined" disabled={guard.busy} onPress={newProduct}>
            Yeni
          </Button>
        </View>
      </View>
      <ScreenMessage message={message} loadError={load.error} />
    </Page>
  );
}
