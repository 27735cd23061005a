/*
 * Lets the user pick a screen menu, type a group name and save it, and lists the existing groups
 * below the form. One load fetches menus and groups together; its result feeds the dropdown, the
 * list and the first choice of menu. Saving checks the input on the phone, sends the request
 * inside the guard, then reloads so that the new group can appear in the list. After each wait the
 * code asks stillShown before it touches the page again.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { menuStyles as styles } from './menuStyles';
import { readableError } from '../../agent/readableError';
import { translate, useTexts } from '../../i18n';
import { PageTitle, ScreenMessage } from '../../ui/elements/elements';
import { Page } from '../../ui/elements/Page';
import { useAgentLoad } from '../../ui/hooks/useAgentLoad';
import { useFocusRequest } from '../../ui/hooks/useFocusRequest';
import { useGuardedAction } from '../../ui/hooks/useGuardedAction';
import { useStillShown } from '../../ui/hooks/useStillShown';
import { DropdownField } from '../../ui/kit/DropdownField';
import { Button, Text, TextField, type TextFieldHandle } from '../../ui/kit/kit';
import { colors } from '../../ui/kit/theme';
import { useClient } from '../../ui/navigation/AppNavigator';
import { categories, createMenuCategory, screenMenus } from '../menuApi';
import type { MenuCategory } from '../records/MenuCategory';
import type { ScreenMenu } from '../records/ScreenMenu';

interface MenuData {
  menus: ScreenMenu[];
  groups: MenuCategory[];
}

/** Adds a menu group to a screen menu, and lists the groups there are. */
export function MenuCategoryPage() {
  const t = useTexts();
  const client = useClient();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [groupName, setGroupName] = useState('');
  // Stays null while no load has brought a menu; an empty menu list leaves it null too, and save
  // then refuses.
  const [selectedMenu, setSelectedMenu] = useState<ScreenMenu | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const nameField = useRef<TextFieldHandle>(null);
  const focusName = useFocusRequest(nameField);

  const load = useAgentLoad<MenuData>({
    fetch: async () => {
      // Both requests run at once. If either fails the whole fetch fails, so a result with one
      // list missing is not returned.
      const [menus, groups] = await Promise.all([screenMenus(client), categories(client)]);
      return { menus, groups };
    },
    key: [client],
    errorText: t('menu.group.loadFailed'),
    // A choice made stays made across reloads; the first menu is chosen only when none is.
    onLoaded: ({ menus }) => setSelectedMenu((chosen) => chosen ?? menus[0] ?? null),
  });
  // Without loaded data both lists count as empty, so the form can still be drawn next to the load
  // error.
  const menus = load.data?.menus ?? [];
  const groups = load.data?.groups ?? [];

  async function save() {
    Keyboard.dismiss();
    // The trimmed name is both checked and sent: "  Drinks " goes out as "Drinks", and blanks
    // alone count as missing.
    const name = groupName.trim();
    if (selectedMenu === null || name === '') {
      setMessage(translate('menu.group.missing'));
      return;
    }
    await guard.run(async () => {
      setMessage(null);
      try {
        await createMenuCategory(client, name, selectedMenu.id);
      } catch (error) {
        // The return after this skips the clearing and the reload, so the typed name stays in the
        // field for another try.
        if (stillShown()) setMessage(translate('menu.group.failed', { reason: readableError(error) }));
        return;
      }
      // If the page was left while the request ran, the group exists all the same; there is just
      // nothing left to update.
      if (!stillShown()) return;
      setGroupName('');
      // Awaited so that the success message and the focus come after the reload has ended.
      await load.reload();
      if (!stillShown()) return;
      // Replaces a failed reload's message: the group was created.
      setMessage(translate('menu.group.added'));
      focusName();
    });
  }

  if (load.loading) {
    return (
      <View style={[styles.centred, { backgroundColor: colors.page }]}>
        <ActivityIndicator color={colors.brand} accessibilityLabel={t('menu.screen.loading')} />
      </View>
    );
  }

  // A reload brings new menu objects, so the choice is looked up by id: if menu 1 was renamed
  // meanwhile, the dropdown shows its new name. A chosen menu that is no longer in the list is
  // still shown from the old object, which matches what save would send.
  const shownMenu =
    selectedMenu === null ? null : (menus.find((m) => m.id === selectedMenu.id) ?? selectedMenu);
  return (
    <Page>
      <PageTitle title={t('menu.group.title')} subtitle={t('menu.group.subtitle')} />
      <View style={styles.card}>
        <DropdownField
          label={t('menu.group.menuField')}
          options={menus}
          selected={shownMenu}
          optionLabel={(menu) => menu.name}
          onChoose={setSelectedMenu}
        />
        <TextField
          ref={nameField}
          label={t('menu.group.nameField')}
          value={groupName}
          onChangeText={setGroupName}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => void save()}
        />
        <Button
          mode="contained"
          icon="plus"
          loading={guard.busy}
          disabled={guard.busy}
          onPress={() => void save()}
        >
          {t('menu.group.addButton')}
        </Button>
      </View>
      <ScreenMessage message={message} loadError={load.error} />
      <Text style={[styles.heading, { marginTop: 16, marginBottom: 8 }]} accessibilityRole="header">
        {t('menu.group.existing', { count: groups.length })}
      </Text>
      {groups.map((group, index) => (
        <View key={`${group.categoryId}-${index}`} style={[styles.card, styles.headingRow]}>
          <View style={{ flex: 1 }}>
            <Text style={styles.itemTitle}>{group.categoryName}</Text>
            <Text style={styles.itemSubtitle}>{group.screenMenuName}</Text>
          </View>
          <Text style={styles.itemTitle}>{String(group.productCount)}</Text>
        </View>
      ))}
    </Page>
  );
}
