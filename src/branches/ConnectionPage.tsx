import React from 'react';

import type { ConnectionPageProps } from '../app/rootTypes';
import { PageTitle, StatusBox } from '../app/ui/elements';
import { Page } from '../app/ui/Page';

// Placeholder connection screen.
export function ConnectionPage({ branches }: ConnectionPageProps) {
  return (
    <Page safeTop>
      <PageTitle title="Bağlantı" />
      <StatusBox message={`Saxlanmış şöbələr: ${branches.length}`} />
    </Page>
  );
}
