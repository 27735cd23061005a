import React from 'react';

import type { BranchSelectionPageProps } from '../app/rootTypes';
import { PageTitle } from '../app/ui/elements';
import { Button } from '../app/ui/kit';
import { Page } from '../app/ui/Page';

// Placeholder branch choice: one button per saved branch.
export function BranchSelectionPage({ branches, onConnectBranch }: BranchSelectionPageProps) {
  return (
    <Page safeTop>
      <PageTitle title="Şöbə seçin" />
      {branches.map((b) => (
        <Button key={b.id} mode="outlined" onPress={() => onConnectBranch(b).catch(() => undefined)}>
          {b.name}
        </Button>
      ))}
    </Page>
  );
}
