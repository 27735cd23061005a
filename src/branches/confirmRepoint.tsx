import React from 'react';
import { Dialog } from 'react-native-paper';

import { Button } from '../ui/kit';
import { DialogText, type Dialogs } from '../ui/OverlayHost';
import type { BranchEndpoint } from '../session/BranchEndpoint';
import type { RepointChange } from './connectionFlow';

export const REPOINT_TITLE = 'Şöbənin ünvanı dəyişir';
const INSECURE_NOTE = 'Yeni ünvan şifrələnməmiş (http) bağlantıdır: məlumatlar şəbəkədə açıq ötürüləcək.';

export function repointText(saved: BranchEndpoint, scanned: BranchEndpoint, change: RepointChange): string {
  const moved = `${saved.displayName} şöbəsinin ünvanı ${saved.baseUrl} əvəzinə ${scanned.baseUrl} olacaq.`;
  const check = 'QR kodun bu şöbənin agentinə aid olduğuna əmin olun.';
  if (change === 'insecure') return `${moved} ${INSECURE_NOTE}`;
  if (change === 'host') return `${moved} ${check}`;
  return `${moved} ${check} ${INSECURE_NOTE}`;
}

/** Asks before a scanned code re-points a saved branch; dismissing counts as no. */
export async function confirmRepoint(
  dialogs: Dialogs,
  saved: BranchEndpoint,
  scanned: BranchEndpoint,
  change: RepointChange,
): Promise<boolean> {
  const answer = await dialogs.showDialog<boolean>((close) => (
    <>
      <DialogText title={REPOINT_TITLE} body={repointText(saved, scanned, change)} />
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Bağla</Button>
        <Button onPress={() => close(true)}>Davam et</Button>
      </Dialog.Actions>
    </>
  ));
  return answer === true;
}
