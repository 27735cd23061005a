import React from 'react';

import type { PinLoginPageProps } from '../app/rootTypes';
import { PageTitle } from '../app/ui/elements';
import { Button } from '../app/ui/kit';
import { Page } from '../app/ui/Page';

// Placeholder lock screen: unlocks at once.
export function PinLoginPage({ isDemo, onUnlocked, onChangeConnection }: PinLoginPageProps) {
  return (
    <Page safeTop>
      <PageTitle title="PIN" subtitle={isDemo ? 'Demo rejim' : ''} />
      <Button mode="contained" onPress={onUnlocked}>
        Daxil ol
      </Button>
      <Button onPress={onChangeConnection}>Bağlantını dəyiş</Button>
    </Page>
  );
}
