import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect } from 'react';
import { Pressable, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { AppRole } from './AppRole';
import type { AppUser } from './AppUser';
import { userRoles, users } from './usersApi';
import { holdUsers } from './usersInHand';
import { useTexts } from '../i18n';
import { userStyles as styles } from './userStyles';
import { PageTitle, StatusBox } from '../ui/elements/elements';
import { Page } from '../ui/elements/Page';
import { useAgentLoad } from '../ui/hooks/useAgentLoad';
import { useLatest } from '../ui/hooks/useLatest';
import { useStillShown } from '../ui/hooks/useStillShown';
import { Button, IconButton, Text, cardLabel, Icon } from '../ui/kit/kit';
import { RefreshControl } from '../ui/kit/RefreshControl';
import { colors } from '../ui/kit/theme';
import { useClient, useNavigator } from '../ui/navigation/AppNavigator';

interface UsersData {
  users: AppUser[];
  roles: AppRole[];
}

/** The staff users of the branch with their roles (never their PIN codes). */
export function UsersPage() {
  const t = useTexts();
  const client = useClient();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const stillShown = useStillShown();
  const load = useAgentLoad<UsersData>({
    fetch: async () => {
      const [list, roles] = await Promise.all([users(client), userRoles(client)]);
      holdUsers(client, list, roles);
      return { users: list, roles };
    },
    key: [client],
    errorText: t('users.list.loadFailed'),
  });
  const list = load.data?.users ?? [];
  const roles = load.data?.roles ?? [];
  const canAdd = !load.loading && roles.length > 0;

  async function addUser() {
    const created = await navigator.open('UserCreate');
    if (created === true && stillShown()) await load.reload();
  }

  async function edit(user: AppUser) {
    const saved = await navigator.open('UserEdit', { userId: user.id, name: user.name });
    if (saved === true && stillShown()) await load.reload();
  }

  const latestAdd = useLatest(addUser);
  const add = useCallback(() => void latestAdd.current(), [latestAdd]);
  const addText = t('users.list.addButton');
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton icon="account-plus" tooltip={addText} disabled={!canAdd} onPress={add} />
      ),
    });
  }, [navigation, canAdd, add, addText]);

  return (
    <Page refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.onRefresh} />}>
      <PageTitle title={t('users.list.title')} subtitle={t('users.list.subtitle')} />
      {load.loading ? <ActivityIndicator style={styles.progress} color={colors.brand} /> : null}
      {load.error !== null ? <StatusBox message={load.error} /> : null}
      {!load.loading ? (
        <Button
          mode="contained"
          icon="account-plus"
          disabled={roles.length === 0}
          onPress={add}
          style={{ alignSelf: 'flex-start', marginVertical: 12 }}
        >
          {addText}
        </Button>
      ) : null}
      {list.map((user, index) => (
        <View key={`${user.id}-${index}`} style={[styles.card, styles.userRow]}>
          <Pressable
            onPress={() => void edit(user)}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(user.name, t('users.list.role', { role: user.roleName }))}
            style={styles.userMain}
          >
            <View style={styles.avatar}>
              <Icon name="account" size={22} color={colors.brand} />
            </View>
            <View style={{ flex: 1 }}>
              <Text style={styles.name}>{user.name}</Text>
              <Text style={styles.role}>{t('users.list.role', { role: user.roleName })}</Text>
            </View>
          </Pressable>
          <Button
            mode="text"
            onPress={() => void edit(user)}
            accessibilityLabel={t('users.list.editLabel', { name: user.name })}
          >
            {t('users.list.editButton')}
          </Button>
        </View>
      ))}
      {!load.loading ? <StatusBox message={t('users.list.count', { count: list.length })} /> : null}
    </Page>
  );
}
