import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { AppRole } from './AppRole';
import type { AppUser } from './AppUser';
import { PinField } from './PinField';
import { withoutPin } from './pinSecrecy';
import { updateUser } from './usersApi';
import { rolesInHand, userInHand } from './usersInHand';
import { userStyles } from './userStyles';
import { readableError } from '../agent/readableError';
import { translate, useTexts } from '../i18n';
import { StatusBox } from '../ui/elements/elements';
import { Page } from '../ui/elements/Page';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useSecretScreen } from '../ui/hooks/useSecretScreen';
import { useStillShown } from '../ui/hooks/useStillShown';
import { DropdownField } from '../ui/kit/DropdownField';
import { Button } from '../ui/kit/kit';
import { useClient, type ScreenProps } from '../ui/navigation/AppNavigator';

/** The user's role, else the first role (a user without a role, or with one that is gone). */
export function initialRole(user: AppUser, roles: readonly AppRole[]): AppRole | null {
  return roles.find((r) => r.id === user.roleId) ?? roles[0] ?? null;
}

/** Changes a user's PIN code and role; closes with true once saved. */
export function UserEditPage({ userId, name, finish }: ScreenProps<'UserEdit'>) {
  const t = useTexts();
  const client = useClient();
  const [user] = useState(() => userInHand(client, userId, name));
  const [roles] = useState(() => rolesInHand(client));
  useSecretScreen();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [pin, setPin] = useState(() => user.pinCode);
  // The field opens with the user's stored PIN, which is never shown in clear:
  // it can be revealed only once the user has emptied the field, and then
  // holds only what they typed since.
  const [typedAnew, setTypedAnew] = useState(false);
  const onPinChange = (text: string) => {
    if (text === '') setTypedAnew(true);
    setPin(text);
  };
  const [role, setRole] = useState<AppRole | null>(() => initialRole(user, roles));
  const [message, setMessage] = useState<string | null>(null);

  async function save() {
    Keyboard.dismiss();
    const pinCode = pin.trim();
    if (role === null || pinCode === '') {
      setMessage(translate('users.edit.missing'));
      return;
    }
    await guard.run(async () => {
      setMessage(null);
      try {
        await updateUser(client, pinCode, role.id, user.id);
      } catch (error) {
        if (stillShown())
          setMessage(translate('users.edit.failed', { reason: withoutPin(readableError(error), pinCode) }));
        return;
      }
      if (stillShown()) finish(true);
    });
  }

  return (
    <Page>
      <View style={userStyles.card}>
        <PinField value={pin} onChangeText={onPinChange} revealable={typedAnew} />
        <DropdownField
          label={t('users.editor.roleField')}
          options={roles}
          selected={role}
          optionLabel={(r) => r.name}
          onChoose={setRole}
          disabled={guard.busy}
        />
        <Button
          mode="contained"
          icon="content-save"
          loading={guard.busy}
          disabled={guard.busy}
          onPress={() => void save()}
          style={styles.button}
        >
          {t('users.edit.button')}
        </Button>
      </View>
      {message !== null ? <StatusBox message={message} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });
