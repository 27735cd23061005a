import React from 'react';

import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { DialogActions, DialogText, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button } from '../../ui/kit/kit';

/** Asks whether the branch should be removed from the list; dismissing counts as no. */
export async function confirmDeleteBranch(dialogs: Dialogs, branch: BranchEndpoint): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>((close) => (
    <>
      <DialogText title="Şöbəni sil" body={`${branch.name} siyahıdan silinsin?`} />
      <DialogActions>
        <Button onPress={() => close(false)}>Bağla</Button>
        <Button onPress={() => close(true)}>Sil</Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}
