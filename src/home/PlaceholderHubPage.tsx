import React from 'react';

import type { ApiClient } from '../agent/ApiClient';
import { PageTitle, StatusBox } from '../ui/elements';
import { Page } from '../ui/Page';

/** Stands in for a working area whose screens are not in the app yet. */
export function PlaceholderHubPage({ title }: { client: ApiClient; title: string }) {
  return (
    <Page>
      <PageTitle title={title} />
      <StatusBox message={`${title} bölməsi tezliklə əlavə olunacaq.`} />
    </Page>
  );
}
