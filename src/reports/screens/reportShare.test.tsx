/*
 * Presses the share button on report pages fed by a loopback agent and checks what reaches the
 * fake platform's file share. Each test first sets the agent's answer, then opens a page through
 * the navigator and waits for its content before sharing. One agent serves the whole file and is
 * reset between tests, so a route has to be set inside the test that needs it. The checks cover
 * file names, CSV and PDF content, and the states in which nothing is handed over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiClient } from '../../agent/ApiClient';
import { reportCsv } from '../../documents/csv';
import { overridePlatform, platform } from '../../platform';
import { BranchEndpoint } from '../../session/BranchEndpoint';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { pressBack } from '../../testing/overlays';
import { fakePlatform } from '../../testing/platformFakes';
import { pickOnPlatform } from '../../testing/platformPickerDouble';
import { aRootState, FixedRoot, recordingOperations, renderScreen } from '../../testing/renderScreen';
import { Button } from '../../ui/kit/kit';
import { useNavigator } from '../../ui/navigation/AppNavigator';
import type { RouteCall } from '../../ui/navigation/routes';
import { dateQuery, todayOnly } from '../../ui/text/format';
import { cashContent } from '../logic/reportContents';
import { SIMPLE_REPORT_DEFINITIONS } from '../logic/simpleReportDefinitions';
import { CashReport } from '../records/reportRecords';

const agent = new LoopbackAgent();
beforeAll(() => agent.start());
afterAll(() => agent.stop());
beforeEach(() => agent.reset());

const CASH = '/api/reports/cash';
/**
 * The second payment type carries the separator and double quotes on purpose, so the CSV has to
 * quote that field. The amounts agree with the total: 45 + 12.5 = 57.5.
 */
const cash = {
  totalAmount: 57.5,
  rows: [
    { paymentType: 'Nağd', count: 3, totalAmount: 45 },
    { paymentType: 'Kart; "Visa"', count: 1, totalAmount: 12.5 },
  ],
};
/**
 * The name has letters outside ASCII and a space; in file names it is expected as "Esas-sobe".
 */
const active = new BranchEndpoint({
  id: 'b1',
  name: 'Əsas şöbə',
  baseUrl: 'https://esas.velqor.test',
  kind: 'cloud',
  sourceId: '',
});
const shared = () => fakePlatform().fileShare.shared;
const today = () => dateQuery(todayOnly());

/** Pushes the page under a root whose active branch is `active`, as the reports hub would. */
async function openPage(route: RouteCall, client: ApiClient) {
  // The navigator comes from a hook, so a component inside the rendered tree has to fetch it; its
  // button gives the test a way to trigger the push.
  function Opener() {
    const navigator = useNavigator();
    return <Button onPress={() => navigator.openAll([route])}>Aç</Button>;
  }
  renderScreen(<Opener />, {
    root: new FixedRoot(aRootState({ activeBranch: active, client }), recordingOperations()),
  });
  const opener = await screen.findByRole('button', { name: 'Aç' });
  await act(async () => {
    fireEvent.press(opener);
  });
}

const shareButton = () => screen.getByRole('button', { name: 'Paylaş' });

async function shareAs(choice: 'PDF faylı' | 'CSV cədvəli') {
  // The button is disabled while no report is held, and a press then would open no sheet. Waiting
  // here lets callers share right after a load.
  await waitFor(() => expect(shareButton()).not.toBeDisabled());
  fireEvent.press(shareButton());
  fireEvent.press(await screen.findByRole('button', { name: choice }));
}

describe('sharing a report', () => {
  test('the CSV holds the rows on screen and is named after the report, the active branch and the day', async () => {
    agent.routes[CASH] = { body: cash };
    await openPage({ name: 'CashReport', params: undefined }, new ApiClient(agent.externalUrl));
    expect(await screen.findByLabelText('Kassa cəmi 57,50')).toBeTruthy();
    await shareAs('CSV cədvəli');
    await waitFor(() => expect(shared()).toHaveLength(1));
    // This text comes from the same JSON through the app's own functions, so it ties the file to
    // the report but would follow a change in the CSV format. The literal below pins the format
    // itself.
    expect(shared()[0]).toMatchObject({
      kind: 'text',
      name: `kassa_Esas-sobe_is-gunu_${today()}.csv`,
      mimeType: 'text/csv',
      text: reportCsv(cashContent(CashReport.fromJson(cash))),
    });
    // A byte order mark comes first, semicolons separate fields, decimals use a comma, and each
    // row, the last included, ends in CRLF. The quoted field doubles its inner quotes: Kart;
    // "Visa" becomes "Kart; ""Visa""", and 12.5 becomes 12,50.
    expect((shared()[0] as { text: string }).text).toBe(
      '\uFEFFÖdəniş növü;Ödəniş sayı;Məbləğ\r\nNağd;3;45,00\r\n"Kart; ""Visa""";1;12,50\r\n',
    );
  });

  test('the PDF is made from the page of what the screen shows, under the given branch name', async () => {
    agent.routes['/api/reports/day-end'] = {
      body: { salesTotal: 20, salesRows: [{ name: '<b>&"', amount: 20, percent: 100 }] },
    };
    await openPage(
      { name: 'DayEndReport', params: { branchName: 'Gənclik filialı' } },
      new ApiClient(agent.externalUrl),
    );
    expect(await screen.findByText('<b>&"')).toBeTruthy();
    await shareAs('PDF faylı');
    await waitFor(() => expect(shared()).toHaveLength(1));
    const [file] = shared();
    expect(file.kind).toBe('pdf');
    // The route's branchName wins over the active branch here, both in the file name and in the
    // page's branch line.
    expect(file.name).toBe(`gun-sonu_Genclik-filiali_is-gunu_${today()}.pdf`);
    const html = (file as { html: string }).html;
    expect(html).toContain('<h1>Gün sonu hesabatı</h1>');
    expect(html).toContain('Şöbə: Gənclik filialı');
    expect(html).toContain(
      '<td>&lt;b&gt;&amp;&quot;</td><td class="number">100,00%</td><td class="number">20,00</td>',
    );
    // Holds only while the page's own markup uses no b element; any such tag would then have come
    // from the row's name unescaped.
    expect(html).not.toContain('<b>');
  });

  test('the file names the range of the report held, which lags a range still loading', async () => {
    agent.routes[CASH] = { body: cash };
    await openPage({ name: 'CashReport', params: undefined }, new ApiClient(agent.externalUrl));
    expect(await screen.findByLabelText('Kassa cəmi 57,50')).toBeTruthy();
    // Range requests wait until the test lets them go.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken before the override, because looking the platform up inside send would find this
    // wrapper and call it again.
    const http = platform().http;
    overridePlatform({
      http: {
        send: async (request) => {
          if (request.url.includes('mode=range')) await held;
          return http.send(request);
        },
      },
    });
    // Only the total differs from the first answer, so the label with 1,00 proves that the range's
    // report has replaced the earlier one.
    agent.routes[CASH] = { body: { ...cash, totalAmount: 1 } };
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    const start = todayOnly();
    // setDate rolls over month ends: on the 1st, 1 - 2 = -1 gives the last day but one of the
    // previous month.
    start.setDate(start.getDate() - 2);
    pickOnPlatform(start);
    fireEvent.press(screen.getByRole('button', { name: /^Başlanğıc tarixi / }));
    // The work period's report is still the one on screen.
    expect(screen.getByLabelText('Yüklənir')).toBeTruthy();
    await shareAs('CSV cədvəli');
    await waitFor(() => expect(shared()).toHaveLength(1));
    expect(shared()[0].name).toBe(`kassa_Esas-sobe_is-gunu_${today()}.csv`);

    // The promise stays resolved from here on, so later range requests pass without waiting.
    release();
    expect(await screen.findByLabelText('Kassa cəmi 1,00')).toBeTruthy();
    await shareAs('CSV cədvəli');
    await waitFor(() => expect(shared()).toHaveLength(2));
    expect(shared()[1].name).toBe(`kassa_Esas-sobe_${dateQuery(start)}_${today()}.csv`);
    // The rows are the same in both answers, so the CSV text could not tell the reports apart; the
    // file name does that.
    expect((shared()[1] as { text: string }).text).toContain('\r\nNağd;3;45,00\r\n');
  });

  test('nothing to share before a report is held or from a dismissed sheet; a failed hand-over says so and the button works again', async () => {
    agent.routes['/api/reports/simple/staff-sales'] = { status: 500, body: {} };
    const definition = SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === 'staff-sales')!;
    await openPage(
      { name: 'SimpleReport', params: { reportKey: definition.key } },
      new ApiClient(agent.externalUrl),
    );
    expect(await screen.findByText('Hesabat oxunmadı.')).toBeTruthy();
    expect(shareButton()).toBeDisabled();

    agent.routes['/api/reports/simple/staff-sales'] = {
      body: { metrics: [{ label: 'Cəm', value: 7, format: 'money' }], rows: [{ title: 'Aysel', amount: 7 }] },
    };
    // Changing the period makes the page ask again, and this time the agent answers with rows, so
    // the page leaves its failed state.
    fireEvent.press(screen.getByRole('button', { name: 'Tarix aralığı' }));
    expect(await screen.findByText('Aysel')).toBeTruthy();
    // The sheet put away with back hands nothing over.
    fireEvent.press(shareButton());
    expect(await screen.findByRole('button', { name: 'CSV cədvəli' })).toBeTruthy();
    pressBack();
    // The old sheet must be gone first, or the next search for this choice could find its button
    // instead of the one on the newly opened sheet.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'CSV cədvəli' })).toBeNull());
    expect(shared()).toHaveLength(0);

    fakePlatform().fileShare.failWith = new Error('disk full');
    await shareAs('CSV cədvəli');
    expect(await screen.findByText('Fayl hazırlanmadı.')).toBeTruthy();
    expect(shared()).toHaveLength(0);

    // With the failure cleared, the same page shares again without a reload. The list then holds
    // one file, since the failed attempt added none.
    fakePlatform().fileShare.failWith = null;
    await shareAs('PDF faylı');
    await waitFor(() => expect(shared()).toHaveLength(1));
    // In range mode with no dates picked, the name carries the day once, without the "is-gunu"
    // part seen for the work period.
    expect(shared()[0].name).toBe(`personal-satis-raporlari_Esas-sobe_${today()}.pdf`);
    expect((shared()[0] as { html: string }).html).toContain('>7,00<');
  });
});
