import React, { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { AppRole } from './AppRole';
import { PinField } from './PinField';
import { withoutPin } from './pinSecrecy';
import { createUser } from './usersApi';
import { rolesInHand } from './usersInHand';
import { userStyles } from './userStyles';
import { readableError } from '../agent/readableError';
import { translate, useTexts } from '../i18n';
import { StatusBox } from '../ui/elements/elements';
import { Page } from '../ui/elements/Page';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useSecretScreen } from '../ui/hooks/useSecretScreen';
import { useStillShown } from '../ui/hooks/useStillShown';
import { DropdownField } from '../ui/kit/DropdownField';
import { Button, TextField } from '../ui/kit/kit';
import { useClient, type ScreenProps } from '../ui/navigation/AppNavigator';

/** Adds a staff user with a PIN code and a role; closes with true once created. */
export function UserCreatePage({ finish }: ScreenProps<'UserCreate'>) {
  const t = useTexts();
  const client = useClient();
  const [roles] = useState(() => rolesInHand(client));
  useSecretScreen();
  const stillShown = useStillShown();
  const guard = useGuardedAction();
  const [name, setName] = useState('');
  const [pin, setPin] = useState('');
  const [role, setRole] = useState<AppRole | null>(roles[0] ?? null);
  const [message, setMessage] = useState<string | null>(null);

  async function save() {
    Keyboard.dismiss();
    const userName = name.trim();
    const pinCode = pin.trim();
    if (userName === '' || pinCode === '' || role === null) {
      setMessage(translate('users.create.missing'));
      return;
    }
    await guard.run(async () => {
      setMessage(null);
      try {
        await createUser(client, userName, pinCode, role.id);
      } catch (error) {
        if (stillShown())
          setMessage(translate('users.create.failed', { reason: withoutPin(readableError(error), pinCode) }));
        return;
      }
      if (stillShown()) finish(true);
    });
  }

  return (
    <Page>
      <View style={userStyles.card}>
        <TextField label={t('users.editor.nameField')} value={name} onChangeText={setName} />
        <PinField value={pin} onChangeText={setPin} />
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
          icon="account-plus"
          loading={guard.busy}
          disabled={guard.busy}
          onPress={() => void save()}
          style={styles.button}
        >
          {t('users.create.button')}
        </Button>
      </View>
      {message !== null ? <StatusBox message={message} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'flex-start' } });
