import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { ADDRESS_HINT, openBranchesPage } from '../branches';
import { translate, useTexts, type TextKey } from '../i18n';
import { AutoLockCard } from './AutoLockCard';
import { BiometricCard } from './BiometricCard';
import { LanguageCard } from './LanguageCard';
import { LocalSwitchesCard } from './LocalSwitchesCard';
import { PinChangeCard, settingsCardStyles } from './PinChangeCard';
import { useAgentAddress } from './useAgentAddress';
import { useLocalSwitches } from './useLocalSwitches';
import { usePinChanges } from './usePinChanges';
import { useRootOperations } from '../session/rootContext';
import { PageTitle, SectionTitle, StatusBox } from '../ui/elements/elements';
import { Page } from '../ui/elements/Page';
import { UnencryptedMark } from '../ui/elements/UnencryptedMark';
import { Button, fieldIcon, Text, TextField, Icon } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';
import { useNavigator } from '../ui/navigation/AppNavigator';

export { PIN_NOT_STORED } from './usePinChanges';

export const SETTINGS_TITLE: TextKey = 'settings.page.title';
export const SWITCH_NOT_STORED: TextKey = 'settings.page.switchNotStored';

/** The language, branch settings, both PIN changes, the agent address and the phone-side switches. */
export function SettingsPage() {
  const t = useTexts();
  const navigator = useNavigator();
  const callbacks = useRootOperations();
  const [message, setMessageText] = useState<string | null>(null);
  // The message line sits at the end of a long page, far below the button that
  // set it: every message, a repeated one too, is scrolled into view once laid out.
  const scroll = useRef<ScrollView>(null);
  const [messageSerial, setMessageSerial] = useState(0);
  const setMessage = useCallback((text: string | null) => {
    setMessageText(text);
    setMessageSerial((n) => n + 1);
  }, []);
  const agent = useAgentAddress(setMessage);
  const { address, currentBranch } = agent;
  const { switches, onSwitch } = useLocalSwitches(() => setMessage(translate(SWITCH_NOT_STORED)));
  const pins = usePinChanges(setMessage);

  function openBranchSettings() {
    void openBranchesPage(navigator, currentBranch.id);
  }

  return (
    <Page scrollRef={scroll}>
      <PageTitle title={t(SETTINGS_TITLE)} subtitle={t('settings.page.subtitle')} />
      <SectionTitle title={t('settings.language.title')} />
      <LanguageCard onMessage={setMessage} />
      <SectionTitle title={t('settings.branch.section')} />
      <Card mode="outlined" style={settingsCardStyles.card}>
        <Card.Content style={settingsCardStyles.content}>
          <Pressable
            onPress={openBranchSettings}
            accessibilityRole="button"
            accessibilityLabel={`${currentBranch.displayName}, ${currentBranch.connectionLabel}`}
            style={styles.branchRow}
          >
            <Icon name="store" size={26} color={colors.brand} />
            <View style={styles.branchText}>
              <Text style={styles.branchName}>{currentBranch.displayName}</Text>
              <Text style={styles.branchLabel}>{currentBranch.connectionLabel}</Text>
            </View>
            <Icon name="chevron-right" size={24} color={colors.secondaryText} />
          </Pressable>
          <Button mode="outlined" icon="storefront-outline" onPress={openBranchSettings}>
            {t('settings.branch.manageButton')}
          </Button>
        </Card.Content>
      </Card>
      <PinChangeCard
        texts={{
          heading: t('settings.settingsPin.heading'),
          current: t('settings.settingsPin.current'),
          next: t('settings.settingsPin.next'),
          repeated: t('settings.settingsPin.repeated'),
          button: t('settings.settingsPin.button'),
        }}
        pinKind="settings"
        onSubmit={pins.changeSettingsPin}
      />
      <Card mode="outlined" style={settingsCardStyles.card}>
        <Card.Content style={settingsCardStyles.content}>
          <Text style={settingsCardStyles.heading}>{t('settings.agent.heading')}</Text>
          <TextField
            label={t('settings.agent.addressField')}
            value={address}
            onChangeText={agent.setAddress}
            left={fieldIcon('link-variant')}
            placeholder={t(ADDRESS_HINT)}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <UnencryptedMark address={address} />
          <Button
            mode="contained"
            icon="content-save"
            onPress={agent.saveAgent}
            disabled={agent.busy}
            loading={agent.running === 'save'}
          >
            {t('settings.agent.saveButton')}
          </Button>
          <Button
            mode="outlined"
            icon="qrcode-scan"
            onPress={agent.scanQr}
            disabled={agent.busy}
            loading={agent.busy && agent.running === 'scan'}
          >
            {t('settings.agent.scanButton')}
          </Button>
          <Button mode="text" icon="link-variant-off" onPress={callbacks.disconnect}>
            {t('settings.agent.resetButton')}
          </Button>
        </Card.Content>
      </Card>
      <SectionTitle title={t('settings.page.otherSection')} />
      <PinChangeCard
        texts={{
          heading: t('settings.mobilePin.heading'),
          current: t('settings.mobilePin.current'),
          next: t('settings.mobilePin.next'),
          repeated: t('settings.mobilePin.repeated'),
          button: t('settings.mobilePin.button'),
        }}
        pinKind="mobile"
        onSubmit={pins.changeMobilePin}
      />
      <LocalSwitchesCard values={switches} onChange={onSwitch} />
      <AutoLockCard onNotStored={() => setMessage(translate(SWITCH_NOT_STORED))} />
      <BiometricCard onMessage={setMessage} notStored={SWITCH_NOT_STORED} />
      {message !== null ? (
        <View key={messageSerial} onLayout={() => scroll.current?.scrollToEnd({ animated: true })}>
          <StatusBox message={message} />
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  branchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  branchText: { flex: 1 },
  branchName: { fontSize: textSizes.title, fontWeight: '700', color: colors.text },
  branchLabel: { fontSize: textSizes.bodySmall, color: colors.secondaryText, marginTop: 2 },
});
