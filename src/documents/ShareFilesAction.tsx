import React from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../platform';
import { reportCsv } from './csv';
import { reportFileName } from './fileNames';
import type { DocumentContent, DocumentPeriod, ReportDocument } from './reportDocument';
import { reportHtml } from './reportHtml';
import { translate, useTexts } from '../i18n';
import { useRootStateIfAny } from '../session/rootContext';
import { useDialogs, type Close } from '../ui/elements/OverlayHost';
import { useGuardedAction } from '../ui/hooks/useGuardedAction';
import { useLatest } from '../ui/hooks/useLatest';
import { Button, IconButton, Text } from '../ui/kit/kit';
import { colors, textSizes } from '../ui/kit/theme';

export type ShareFormat = 'pdf' | 'csv';

export interface ShareFilesActionProps {
  /** The report's title, at the head of the PDF. */
  title: string;
  /** The report's short name in file names. */
  slug: string;
  /** The branch the report is of; the active branch when not given. */
  branchName?: string;
  /** The period of the figures held; read when the user has chosen a format. */
  period: DocumentPeriod;
  /** What the screen shows, or null while it holds no report (nothing to share). */
  content: (() => DocumentContent) | null;
}

/** Hands the report over as a file of the chosen format. */
function shareReport(document: ReportDocument, format: ShareFormat): Promise<void> {
  const files = platform().fileShare;
  return format === 'csv'
    ? files.shareText({
        name: reportFileName(document, 'csv'),
        mimeType: 'text/csv',
        text: reportCsv(document),
      })
    : files.sharePdf({ name: reportFileName(document, 'pdf'), html: reportHtml(document) });
}

function ShareSheet({ close }: { close: Close<ShareFormat> }) {
  const t = useTexts();
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {t('documents.share.sheetTitle')}
      </Text>
      <Button mode="outlined" icon="file-pdf-box" style={styles.choice} onPress={() => close('pdf')}>
        {t('documents.share.pdf')}
      </Button>
      <Button
        mode="outlined"
        icon="file-delimited-outline"
        style={styles.choice}
        onPress={() => close('csv')}
      >
        {t('documents.share.csv')}
      </Button>
    </View>
  );
}

/**
 * The app bar's share button: the report on screen as a PDF or as a CSV of its
 * rows, handed to the system (the share sheet on the phone, a download or the
 * print dialog in a browser). Disabled while there is no report to share.
 */
export function ShareFilesAction(props: ShareFilesActionProps) {
  const t = useTexts();
  const { busy, run } = useGuardedAction();
  const dialogs = useDialogs();
  const root = useRootStateIfAny();
  const latest = useLatest({ ...props, activeBranchName: root?.activeBranch?.displayName ?? '' });

  async function share() {
    await run(
      async () => {
        const format = await dialogs.showSheet<ShareFormat>((close) => <ShareSheet close={close} />);
        const { title, slug, branchName, period, content, activeBranchName } = latest.current;
        if (format === undefined || content === null) return;
        const document: ReportDocument = {
          title,
          slug,
          branchName: branchName ?? activeBranchName,
          period,
          madeAt: new Date(),
          ...content(),
        };
        await shareReport(document, format);
      },
      { failure: () => translate('documents.share.failed') },
    );
  }

  return (
    <IconButton
      icon="share-variant"
      tooltip={t('documents.share.tooltip')}
      iconColor={colors.text}
      busy={busy}
      disabled={props.content === null}
      onPress={() => void share()}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: textSizes.emphasis, fontWeight: '800', color: colors.text, marginBottom: 4 },
  choice: { marginTop: 8 },
});
