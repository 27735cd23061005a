import React from 'react';

import { useTexts, type TextKey, type Translate } from '../../i18n';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { DialogActions, DialogText, type Close, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button } from '../../ui/kit/kit';
import type { RepointChange } from '../connection/connectionFlow';

export const REPOINT_TITLE: TextKey = 'branches.repoint.addressTitle';
export const RENAME_TITLE: TextKey = 'branches.repoint.renameTitle';

export function repointTitle(change: RepointChange, t: Translate): string {
  return t(change.address || change.insecure ? REPOINT_TITLE : RENAME_TITLE);
}

/** The question's body: what changes, as one sentence, then the warnings that apply, each its own sentence. */
export function repointText(
  saved: BranchEndpoint,
  scanned: BranchEndpoint,
  change: RepointChange,
  t: Translate,
): string {
  const name = saved.displayName;
  const newName = scanned.displayName;
  if (!change.address && !change.insecure) return t('branches.repoint.renameBody', { name, newName });
  const addresses = { name, oldAddress: saved.baseUrl, newAddress: scanned.baseUrl };
  const moved = change.rename
    ? t('branches.repoint.moveRenameBody', { ...addresses, newName })
    : t('branches.repoint.moveBody', addresses);
  return [
    moved,
    change.address ? t('branches.repoint.checkNote') : null,
    change.insecure ? t('branches.repoint.insecureNote') : null,
  ]
    .filter((part) => part !== null)
    .join(' ');
}

/** Asks before a scanned code changes a saved branch; dismissing counts as no. */
export async function confirmRepoint(
  dialogs: Dialogs,
  saved: BranchEndpoint,
  scanned: BranchEndpoint,
  change: RepointChange,
): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>((close) => (
    <RepointQuestion saved={saved} scanned={scanned} change={change} close={close} />
  ));
  return answer === true;
}

function RepointQuestion({
  saved,
  scanned,
  change,
  close,
}: {
  saved: BranchEndpoint;
  scanned: BranchEndpoint;
  change: RepointChange;
  close: Close<boolean>;
}) {
  const t = useTexts();
  return (
    <>
      <DialogText title={repointTitle(change, t)} body={repointText(saved, scanned, change, t)} />
      <DialogActions>
        <Button onPress={() => close(false)}>{t('branches.repoint.close')}</Button>
        <Button onPress={() => close(true)}>{t('branches.repoint.proceed')}</Button>
      </DialogActions>
    </>
  );
}
