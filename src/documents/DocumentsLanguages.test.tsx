/*
 * Checks that a report file takes its words from the language shown while its file name, dates and
 * figures keep one form. The first group builds documents directly from a parsed record and
 * compares the CSV and HTML with texts listed per language. The second goes through the screen: a
 * loopback agent supplies a cash report, which is shared, switched to English while open, and
 * shared again. In both, the language has to be set before the file is made, because translation
 * happens at that moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { reportCsv } from './csv';
import { reportFileName, safeNamePart } from './fileNames';
import type { DocumentPeriod, ReportDocument } from './reportDocument';
import { reportHtml } from './reportHtml';
import { ApiClient } from '../agent/ApiClient';
import { translate, type Language } from '../i18n';
import { reports } from '../i18n/catalogs/az/reports';
import { dayEndContent } from '../reports/logic/reportContents';
import { SIMPLE_REPORT_DEFINITIONS } from '../reports/logic/simpleReportDefinitions';
import { DayEndReport } from '../reports/records/reportRecords';
import { BranchEndpoint } from '../session/BranchEndpoint';
import { inLanguage, TEST_LANGUAGES } from '../testing/languages';
import { LoopbackAgent } from '../testing/loopbackAgent';
import { fakePlatform } from '../testing/platformFakes';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../testing/renderScreen';
import { Button } from '../ui/kit/kit';
import { useNavigator } from '../ui/navigation/AppNavigator';
import { dateQuery, todayOnly } from '../ui/text/format';

/**
 * Parsed once and used for each language. The empty `revenueRows` produce the payments section
 * that has only its total line in the CSV and the empty text in the HTML.
 */
const dayEnd = DayEndReport.fromJson({
  salesTotal: 20,
  paymentTotal: 0,
  salesRows: [{ name: 'Zal', amount: 20, percent: 100 }],
  revenueRows: [],
});

/** The day-end report's file as a screen makes it, its title in the language shown. */
function dayEndDocument(period: DocumentPeriod): ReportDocument {
  // The title is translated on each call, so a document made before a language switch keeps its
  // old title. Month 11 is December, as Date counts months from 0.
  return {
    title: translate('reports.dayEnd.title'),
    slug: 'gun-sonu',
    branchName: 'Əsas şöbə',
    period,
    madeAt: new Date(2026, 11, 20, 9, 5),
    ...dayEndContent(dayEnd),
  };
}

// Per language: the CSV, and parts of the HTML.
const FILES: Record<Language, { csv: string; html: string[] }> = {
  az: {
    csv: 'Bölmə;Ad;Faiz;Məbləğ\r\nSatışlar;Zal;100,00%;20,00\r\nSatışlar;Toplam;;20,00\r\nÖdənişlər;Toplam;;0,00\r\n',
    html: [
      '<html lang="az">',
      '<h1>Gün sonu hesabatı</h1>',
      '<span>Şöbə: Əsas şöbə</span><span>Dövr: Cari iş günü</span><span>Hazırlanıb: 20.12.2026 09:05</span>',
      '<h2>Ödənişlər</h2>\n<p class="empty">Məlumat yoxdur</p>',
      '<th>Ad</th><th class="number">Faiz</th><th class="number">Məbləğ</th>',
      '<td>Toplam</td>',
    ],
  },
  ru: {
    csv: 'Раздел;Название;Процент;Сумма\r\nПродажи;Zal;100,00%;20,00\r\nПродажи;Итого;;20,00\r\nОплаты;Итого;;0,00\r\n',
    html: [
      '<html lang="ru">',
      '<h1>Отчёт о закрытии дня</h1>',
      '<span>Филиал: Əsas şöbə</span><span>Период: Текущий рабочий день</span><span>Сформирован: 20.12.2026 09:05</span>',
      '<h2>Оплаты</h2>\n<p class="empty">Нет данных</p>',
      '<th>Название</th><th class="number">Процент</th><th class="number">Сумма</th>',
      '<td>Итого</td>',
    ],
  },
  en: {
    csv: 'Section;Name;Percent;Amount\r\nSales;Zal;100,00%;20,00\r\nSales;Total;;20,00\r\nPayments;Total;;0,00\r\n',
    html: [
      '<html lang="en">',
      '<h1>End-of-day report</h1>',
      '<span>Branch: Əsas şöbə</span><span>Period: Current work day</span><span>Prepared: 20.12.2026 09:05</span>',
      '<h2>Payments</h2>\n<p class="empty">No data</p>',
      '<th>Name</th><th class="number">Percent</th><th class="number">Amount</th>',
      '<td>Total</td>',
    ],
  },
};

describe('a report file in each language', () => {
  test.each(TEST_LANGUAGES)(
    '%s: the CSV and the page in the language, the file name the same',
    async (language) => {
      const { csv, html } = FILES[language];
      // Has to come before the document is built, since the title is translated there.
      await inLanguage(language);
      const document = dayEndDocument({ kind: 'workPeriod' });
      // The whole CSV is compared, including the byte order mark, which the expected texts above
      // leave out.
      expect(reportCsv(document)).toBe(`\uFEFF${csv}`);
      const page = reportHtml(document);
      for (const part of html) expect(page).toContain(part);
      // The name uses the slug and the branch, not the translated title. "Əsas şöbə" becomes
      // "Esas-sobe", and a work period is named by the day the file was made.
      expect(reportFileName(document, 'csv')).toBe('gun-sonu_Esas-sobe_is-gunu_2026-12-20.csv');
      expect(page).toContain('<title>gun-sonu_Esas-sobe_is-gunu_2026-12-20</title>');
      // Dates keep their one format in every language.
      const days = dayEndDocument({ kind: 'days', start: new Date(2026, 11, 1), end: new Date(2026, 11, 7) });
      // The text starts at the colon, after the translated label, so one check fits each language.
      expect(reportHtml(days)).toContain(': 01.12.2026 – 07.12.2026</span>');
      // A period of days puts its own first and last day in the name; the 20th, when the file was
      // made, does not appear.
      expect(reportFileName(days, 'pdf')).toBe('gun-sonu_Esas-sobe_2026-12-01_2026-12-07.pdf');
    },
  );

  test('the further reports keep the file names their Azerbaijani titles give', () => {
    // Reads the Azerbaijani catalog directly instead of calling `translate`, so the language set
    // by an earlier test has no effect. `safeNamePart` keeps capitals, hence the lower-casing.
    const fromTitles = SIMPLE_REPORT_DEFINITIONS.map((d) =>
      safeNamePart(reports[d.title as keyof typeof reports] as string, d.key).toLowerCase(),
    );
    expect(SIMPLE_REPORT_DEFINITIONS.map((d) => d.slug)).toEqual(fromTitles);
    // One name written out. It also fails if the definitions are empty, when the comparison above
    // would match two empty lists.
    expect(fromTitles).toContain('personal-satis-raporlari');
  });
});

describe('sharing after the language changed on an open report', () => {
  const agent = new LoopbackAgent();
  beforeAll(() => agent.start());
  afterAll(() => agent.stop());

  test('the next file is written in the new language under the same name', async () => {
    // "Visa" comes from the agent, so it must read the same in the files of both languages.
    agent.routes['/api/reports/cash'] = {
      body: { totalAmount: 45, rows: [{ paymentType: 'Visa', count: 3, totalAmount: 45 }] },
    };
    const active = new BranchEndpoint({
      id: 'b1',
      name: 'Əsas şöbə',
      baseUrl: 'https://esas.velqor.test',
      kind: 'cloud',
      sourceId: '',
    });
    // `useNavigator` is a hook, so it needs a component rendered inside the screen's providers;
    // pressing the button opens the report.
    function Opener() {
      const navigator = useNavigator();
      return (
        <Button onPress={() => navigator.openAll([{ name: 'CashReport', params: undefined }])}>Aç</Button>
      );
    }
    // Requests go to the loopback agent through this client, not to the branch's `baseUrl`.
    const client = new ApiClient(agent.externalUrl);
    renderScreen(<Opener />, {
      root: new FixedRoot(aRootState({ activeBranch: active, client }), recordingOperations()),
    });
    const opener = await screen.findByRole('button', { name: 'Aç' });
    await act(async () => {
      fireEvent.press(opener);
    });
    // A function, so that each wait reads the list as it is at that moment.
    const shared = () => fakePlatform().fileShare.shared;
    // `count` is the number of files shared so far in the whole test, this one included. The list
    // is not cleared between shares: a count of 2 waits for the second file and returns index 1.
    const share = async (button: string, choice: string, count: number) => {
      // The button is disabled without content and may still be busy with the previous share, so a
      // press before this could be lost.
      await waitFor(() => expect(screen.getByRole('button', { name: button })).not.toBeDisabled());
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(await screen.findByRole('button', { name: choice }));
      await waitFor(() => expect(shared()).toHaveLength(count));
      return shared()[count - 1] as { name: string; text?: string; html?: string };
    };
    // The name holds today's date because the period is the work period and the file is made now.
    const name = `kassa_Esas-sobe_is-gunu_${dateQuery(todayOnly())}`;

    expect(await screen.findByLabelText('Kassa cəmi 45,00')).toBeTruthy();
    const before = await share('Paylaş', 'CSV cədvəli', 1);
    expect(before.name).toBe(`${name}.csv`);
    expect(before.text).toBe('\uFEFFÖdəniş növü;Ödəniş sayı;Məbləğ\r\nVisa;3;45,00\r\n');

    await act(() => inLanguage('en'));
    // Read without waiting: the open report has to show English as soon as the switch is done,
    // keeping the same figure.
    expect(screen.getByLabelText('Cash total 45,00')).toBeTruthy();
    const after = await share('Share', 'CSV spreadsheet', 2);
    expect(after.name).toBe(`${name}.csv`);
    expect(after.text).toBe('\uFEFFPayment type;Payments;Amount\r\nVisa;3;45,00\r\n');

    // The third share stays in English but takes the other format, so the content arrives as
    // `html` instead of `text`.
    const pdf = await share('Share', 'PDF file', 3);
    expect(pdf.name).toBe(`${name}.pdf`);
    expect(pdf.html).toContain('<html lang="en">');
    expect(pdf.html).toContain('<h1>Cash report</h1>');
    expect(pdf.html).toContain('<span class="label">Cash total</span>');
    expect(pdf.html).toContain('<span>Branch: Əsas şöbə</span><span>Period: Current work day</span>');
  });
});
