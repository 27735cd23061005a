import React from 'react';

import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { DialogActions, DialogText, type Dialogs } from '../../ui/elements/OverlayHost';
import { Button } from '../../ui/kit/kit';
import type { RepointChange } from '../connection/connectionFlow';

export const REPOINT_TITLE = 'Şöbənin ünvanı dəyişir';
export const RENAME_TITLE = 'Şöbənin adı dəyişir';
const INSECURE_NOTE = 'Yeni ünvan şifrələnməmiş (http) bağlantıdır: məlumatlar şəbəkədə açıq ötürüləcək.';
const CHECK_NOTE = 'QR kodun bu şöbənin agentinə aid olduğuna əmin olun.';

export function repointTitle(change: RepointChange): string {
  return change.address || change.insecure ? REPOINT_TITLE : RENAME_TITLE;
}

export function repointText(saved: BranchEndpoint, scanned: BranchEndpoint, change: RepointChange): string {
  const name = saved.displayName;
  if (!change.address && !change.insecure) {
    return `Bu QR kod saxlanmış ${name} şöbəsinə aiddir: şöbənin adı ${scanned.displayName} olacaq.`;
  }
  const renamed = change.rename ? `, adı isə ${scanned.displayName}` : '';
  const moved = `${name} şöbəsinin ünvanı ${saved.baseUrl} əvəzinə ${scanned.baseUrl}${renamed} olacaq.`;
  return [moved, change.address ? CHECK_NOTE : null, change.insecure ? INSECURE_NOTE : null]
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
    <>
      <DialogText title={repointTitle(change)} body={repointText(saved, scanned, change)} />
      <DialogActions>
        <Button onPress={() => close(false)}>Bağla</Button>
        <Button onPress={() => close(true)}>Davam et</Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}
