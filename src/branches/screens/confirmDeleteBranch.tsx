import React from 'react';

import { useTexts } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { DialogActions, DialogText, type Close, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button } from '../../ui/kit/kit';

/** Asks whether the branch should be removed from the list; dismissing counts as no. */
export async function confirmDeleteBranch(dialogs: Dialogs, branch: BranchEndpoint): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>((close) => (
    <DeleteQuestion branch={branch} close={close} />
  ));
  return answer === true;
}

function DeleteQuestion({ branch, close }: { branch: BranchEndpoint; close: Close<boolean> }) {
  const t = useTexts();
  return (
    <>
      <DialogText
        title={t('branches.deleteDialog.title')}
        body={t('branches.deleteDialog.body', { name: branch.name })}
      />
      <DialogActions>
        <Button onPress={() => close(false)}>{t('branches.deleteDialog.close')}</Button>
        <Button onPress={() => close(true)}>{t('branches.deleteDialog.confirm')}</Button>
      </DialogActions>
    </>
  );
}
