/*
 * Drives the all-branches screen from a home button through the reports hub, with loopback agents
 * standing in for the branches' servers, except in the demo test. A test first starts a root, then
 * sets the agents' day-end answers, and only then opens the overview, because the page asks the
 * branches as soon as it mounts. Most assertions read accessibility labels, since one label
 * carries the whole text of a card. The agents are shared by the suite, so their routes and
 * recorded requests are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LiveChannel } from '../../root/liveChannel';
import { RootController } from '../../root/RootController';
import type { BranchEndpoint } from '../../session/BranchEndpoint';
import { BranchStore } from '../../session/BranchStore';
import { pairingRoutes } from '../../testing/connectionAgents';
import { aBranch } from '../../testing/fixtures';
import { LoopbackAgent } from '../../testing/loopbackAgent';
import { fakePlatform } from '../../testing/platformFakes';
import {
  aRootState,
  FixedRoot,
  recordingOperations,
  renderScreen,
  type ScreenRoot,
} from '../../testing/renderScreen';
import { Button } from '../../ui/kit/kit';
import { RefreshControl } from '../../ui/kit/RefreshControl';
import { useNavigator } from '../../ui/navigation/AppNavigator';

const DAY_END = '/api/reports/day-end';
/**
 * The keys serve twice: as the ids of the saved branches and as the token suffix, so a request
 * carrying "token-b" is known to use the session of agent b.
 */
const agents = { a: new LoopbackAgent(), b: new LoopbackAgent(), c: new LoopbackAgent() };
// Started once for the suite; the tests read externalUrl in their own bodies, which run after
// this.
beforeAll(() => Promise.all(Object.values(agents).map((agent) => agent.start())));
afterAll(() => Promise.all(Object.values(agents).map((agent) => agent.stop())));

/**
 * An agent's day-end answer. The remainder is derived, so 12.5 and 10 give 2.5, while the ticket
 * counts are fixed at 1 open and 2 closed: two answering branches must total 2 and 4.
 */
function dayEnd(sales: number, payments: number, rowName: string) {
  return {
    body: {
      salesTotal: sales,
      paymentTotal: payments,
      remainingTotal: sales - payments,
      openTicketCount: 1,
      closedTicketCount: 2,
      salesRows: [{ name: rowName, amount: sales }],
      revenueRows: [],
    },
  };
}

/**
 * A real root after its start-up check over the saved branches, the first one
 * active; its live channel goes nowhere (these tests count agent requests).
 */
async function startedRoot(branches: BranchEndpoint[]): Promise<RootController> {
  // The list must not be empty, as the first branch's id is stored as the active one.
  await BranchStore.save(fakePlatform().preferences, branches, branches[0].id);
  const quiet = { connect: () => undefined, disconnect: () => undefined };
  const root = new RootController({
    live: new LiveChannel({ realtime: quiet, push: { register: async () => {} } }),
  });
  // Awaited so that the first branch is connected before a test takes root.state.client as its
  // reference.
  await root.loadSavedAgent();
  root.unlock();
  return root;
}

/** The hub opened from a root button, as home opens it, below the given root. */
async function openOverview(root: ScreenRoot) {
  // A component of its own because useNavigator is a hook and must run inside the rendered tree.
  function Home() {
    const navigator = useNavigator();
    return <Button onPress={() => void navigator.open('Reports')}>Hesabatlar</Button>;
  }
  renderScreen(<Home />, { root });
  fireEvent.press(await screen.findByRole('button', { name: 'Hesabatlar' }));
  const entries = ['Gün sonu', 'Satış', 'Mənfəət', 'Kassa', 'Qalan məhsullar', 'Digər hesabatlar'];
  for (const entry of entries) expect(await screen.findByRole('button', { name: entry })).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Bütün şöbələr' }));
  // The subtitle proves only that the page is open, not that a branch has answered, so callers
  // still wait for the total's count.
  await screen.findByText('Hər şöbənin cari iş günü üzrə gün sonu rəqəmləri.');
}

/**
 * The name must be followed by a comma and a space or by the end of the label, so "Sahil" would
 * not match a branch called "Sahil 2". It goes into the pattern unescaped.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}(, |$)`) });
const totalCard = () => screen.getByLabelText(/^Toplam, /);

beforeEach(() => {
  for (const [key, agent] of Object.entries(agents)) {
    // Request counts are asserted exactly, so requests left over from an earlier test would break
    // them.
    agent.reset();
    agent.routes = pairingRoutes(`token-${key}`);
  }
});

describe('all branches screen', () => {
  test('the hub keeps its six entries; in demo mode the demo branch alone, opening the demo day-end', async () => {
    const root = new FixedRoot(aRootState(), recordingOperations());
    await openOverview(root);
    await waitFor(() => expect(totalCard().props.accessibilityLabel).toMatch(/1 \/ 1/));
    const demo = row('Demo restoran');
    // Sales and remainder are both 6,00 because the demo report has no payments.
    expect(within(demo).getAllByText('6,00')).toHaveLength(2);
    expect(demo.props.accessibilityLabel).toMatch(
      /Aktiv, Satış 6,00, Ödəniş 0,00, Qalıq 6,00, Açıq adisyon 1/,
    );
    // Only the shape of the time is checked, since it depends on the clock; the end anchor also
    // fixes it as the last part of the label.
    expect(demo.props.accessibilityLabel).toMatch(/Son cavab: \d\d:\d\d$/);
    fireEvent.press(demo);
    expect(await screen.findByText('Gün sonu xülasəsi')).toBeTruthy();
    expect(screen.getByText('Adisyon')).toBeTruthy();
    root.stop();
  });

  test('rows of their own, a total over the answered ones, and a tap that leaves the active branch alone', async () => {
    const branches = [
      aBranch({ id: 'a', name: 'Mərkəz', baseUrl: agents.a.externalUrl }),
      aBranch({ id: 'b', name: 'Sahil', baseUrl: agents.b.externalUrl }),
      aBranch({ id: 'c', name: 'Gənclik', baseUrl: agents.c.externalUrl }),
    ];
    const root = await startedRoot(branches);
    // Taken before the overview opens, to be compared by identity after the tap.
    const { client, activeBranch } = root.state;
    // A jest spy still calls the real method, so a forbidden switch would really happen and show
    // in the state as well.
    const connectBranch = jest.spyOn(root, 'connectBranch');
    const saveBranch = jest.spyOn(root, 'saveBranch');
    agents.a.routes[DAY_END] = dayEnd(12.5, 10, 'Mərkəz satışı');
    agents.b.routes[DAY_END] = dayEnd(7, 7, 'Sahil satışı');
    // "c" is no agent: its pairing fails, so its row has no report to open.
    agents.c.routes['/api/status'] = { status: 500, body: { message: 'Agent dayanıb' } };

    await openOverview(root);
    // Two waits, because the branches settle independently: the total can reach 2 / 3 before the
    // third branch has failed.
    await waitFor(() => expect(row('Gənclik').props.accessibilityLabel).toMatch(/Əlçatan deyil/));
    await waitFor(() => expect(totalCard().props.accessibilityLabel).toMatch(/2 \/ 3/));

    expect(within(row('Gənclik')).getByText('Əlçatan deyil: Agent dayanıb')).toBeTruthy();
    expect(row('Gənclik').props.accessibilityState.disabled).toBe(true);
    expect(row('Mərkəz').props.accessibilityLabel).toMatch(
      /^Mərkəz, Aktiv, Satış 12,50, Ödəniş 10,00, Qalıq 2,50/,
    );
    // Sales directly after the name shows that this row is not marked active; the mark would stand
    // between them.
    expect(row('Sahil').props.accessibilityLabel).toMatch(/^Sahil, Satış 7,00/);
    expect(within(totalCard()).getByText('Cavab verən şöbələr: 2 / 3')).toBeTruthy();
    // 12,50 + 7,00 is 19,50, 10,00 + 7,00 is 17,00 and 2,50 + 0,00 is 2,50; the failed branch adds
    // nothing.
    expect(totalCard().props.accessibilityLabel).toMatch(
      /Satış 19,50, Ödəniş 17,00, Qalıq 2,50, Açıq adisyon 2, Qapalı adisyon 4/,
    );

    // Sahil's report, from Sahil's agent on Sahil's session.
    fireEvent.press(row('Sahil'));
    expect(await screen.findByText('Sahil satışı')).toBeTruthy();
    expect(screen.getByText('Gün sonu hesabatı · Sahil')).toBeTruthy();
    const asked = agents.b.requests.filter((r) => r.path === DAY_END);
    // The last request is the report page's own; the overview's came before it.
    expect(asked.at(-1)?.headers['x-velqor-device-session']).toBe('token-b');
    expect(root.state.client).toBe(client);
    expect(root.state.activeBranch).toBe(activeBranch);
    expect(connectBranch).not.toHaveBeenCalled();
    expect(saveBranch).not.toHaveBeenCalled();
    expect(await fakePlatform().preferences.getString('active_agent_branch_id')).toBe('a');
    // One registration each: "a" at start-up, "b" by the overview; "c" never got that far.
    const registrations = Object.values(agents).map(
      (agent) => agent.requests.filter((r) => r.path === '/api/device-sessions/register').length,
    );
    expect(registrations).toEqual([1, 1, 0]);
  });

  test('a total past the range of a double shows a dash and says why, never 0,00', async () => {
    const branches = [
      aBranch({ id: 'a', name: 'Mərkəz', baseUrl: agents.a.externalUrl }),
      aBranch({ id: 'b', name: 'Sahil', baseUrl: agents.b.externalUrl }),
    ];
    const root = await startedRoot(branches);
    // 1e308 + 1.5e308 is beyond the largest double, about 1.8e308, and becomes Infinity.
    // Subtracting such small payments leaves the remainders just as large, so their sum overflows
    // too, while payments still add up to 7,50.
    agents.a.routes[DAY_END] = dayEnd(1e308, 5, 'Mərkəz satışı');
    agents.b.routes[DAY_END] = dayEnd(1.5e308, 2.5, 'Sahil satışı');
    await openOverview(root);
    await waitFor(() => expect(totalCard().props.accessibilityLabel).toMatch(/2 \/ 2/));
    expect(totalCard().props.accessibilityLabel).toMatch(
      /Satış —, Ödəniş 7,50, Qalıq —, .*Cəm göstərilə bilmir: məbləğlər çox böyükdür\.$/,
    );
    expect(within(totalCard()).getByText('Cəm göstərilə bilmir: məbləğlər çox böyükdür.')).toBeTruthy();
    // No true figure here is zero, so a 0,00 could only be an overflow shown wrongly.
    expect(within(totalCard()).queryByText('0,00')).toBeNull();
    // Each branch's own figures are finite and shown as they are.
    expect(row('Mərkəz').props.accessibilityLabel).toMatch(/Satış 1\d{308},00, Ödəniş 5,00/);
  });

  test('refreshing asks every branch again; one that stops answering shows why while the others stay', async () => {
    const branches = [
      aBranch({ id: 'a', name: 'Mərkəz', baseUrl: agents.a.externalUrl }),
      aBranch({ id: 'b', name: 'Sahil', baseUrl: agents.b.externalUrl }),
    ];
    const root = await startedRoot(branches);
    agents.a.routes[DAY_END] = dayEnd(3, 3, 'x');
    agents.b.routes[DAY_END] = dayEnd(4, 4, 'y');
    await openOverview(root);
    await waitFor(() => expect(totalCard().props.accessibilityLabel).toMatch(/2 \/ 2/));

    agents.b.routes[DAY_END] = { status: 503, body: 'dayandı' };
    // Calls the handler directly in place of a pull gesture; the async act lets the resulting
    // state updates settle.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(totalCard().props.accessibilityLabel).toMatch(/1 \/ 2/));
    // With a plain text body the reason names the status code, unlike the JSON message shown in
    // the earlier test.
    expect(within(row('Sahil')).getByText('Əlçatan deyil: server xətası 503')).toBeTruthy();
    // It keeps the time of its last answer.
    expect(within(row('Sahil')).getByText(/^Son cavab: \d\d:\d\d$/)).toBeTruthy();
    expect(row('Mərkəz').props.accessibilityLabel).toMatch(/Satış 3,00/);
    // One request from the mount and one from the refresh.
    expect(agents.a.requests.filter((r) => r.path === DAY_END)).toHaveLength(2);
    expect(agents.b.requests.filter((r) => r.path === DAY_END)).toHaveLength(2);
  });
});
