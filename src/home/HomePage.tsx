import React from 'react';

import type { HomePageProps } from '../app/rootTypes';
import { PageTitle } from '../app/ui/elements';
import { Button } from '../app/ui/kit';
import { Page } from '../app/ui/Page';

// Placeholder home screen.
export function HomePage({ activeBranch, callbacks }: HomePageProps) {
  return (
    <Page safeTop>
      <PageTitle title="Ana səhifə" subtitle={activeBranch.name} />
      <Button mode="outlined" onPress={callbacks.lock}>
        Kilidlə
      </Button>
    </Page>
  );
}
