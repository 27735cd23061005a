/*
 * Drives the overlay host through a small screen whose buttons queue messages, open a sheet and
 * open a dialog. Answers come back through promises into an `outcome` text, which the tests read
 * to tell a choice from a dismissal. Time moves only when a test advances its `ManualClock`, so
 * message durations, pauses and the backdrop guard are checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppFrame } from './AppFrame';
import { BACKDROP_GUARD_MS, MESSAGE_GAP_MS, useDialogs, useMessages } from './OverlayHost';
import { ManualClock, pressBack, tapBackdrop } from '../../testing/overlays';
import { Button, Text } from '../kit/kit';

/**
 * The first two texts are equal on purpose: a queue that merged repeats would show two messages
 * instead of three.
 */
const NEWS = ['5: Çay iade olundu.', '5: Çay iade olundu.', '7: Kofe imtina edildi.'];

function Screen() {
  const dialogs = useDialogs();
  const messages = useMessages();
  const [outcome, setOutcome] = useState('none');
  return (
    <>
      <Text>{`outcome: ${outcome}`}</Text>
      <Button onPress={() => NEWS.forEach((text) => messages.show(text))}>Xəbərlər</Button>
      <Button
        onPress={async () => {
          const picked = await dialogs.showSheet<string>((close) => (
            <>
              <Text>Ödəniş növü</Text>
              <Button onPress={() => close('Kart')}>Kart</Button>
            </>
          ));
          // Dismissal resolves to undefined, which becomes 'dismissed'; a pressed choice arrives
          // as its own string.
          setOutcome(picked ?? 'dismissed');
        }}
      >
        Ödəniş al
      </Button>
      <Button
        onPress={async () => {
          const answer = await dialogs.showDialog<boolean>(
            (close) => <Button onPress={() => close(true)}>Bəli</Button>,
            { dismissable: false },
          );
          // `String` keeps a missing answer visible: closing without one gives 'dialog undefined',
          // distinct from 'dialog true'.
          setOutcome(`dialog ${String(answer)}`);
        }}
      >
        Sual
      </Button>
    </>
  );
}

function renderWith(clock: ManualClock) {
  return render(
    <AppFrame clock={clock}>
      <Screen />
    </AppFrame>,
  );
}

/**
 * Yields one entry per message element on screen. The Set matters: querying the repeated text
 * twice would count a single bar as two.
 */
const shownNews = () => [...new Set(NEWS)].flatMap((text) => screen.queryAllByText(text).map(() => text));

/** The open dialogs and sheets (containers, not single accessibility elements). */
const openDialogs = () =>
  screen.UNSAFE_queryAllByProps({ role: 'dialog' }).filter((n) => typeof n.type === 'string');

describe('messages', () => {
  test('one at a time, every one in order, the repeated text twice', () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Xəbərlər' }));

    const seen: string[] = [];
    for (let step = 0; step < 3; step++) {
      const now = shownNews();
      expect(now).toHaveLength(1);
      seen.push(now[0]);
      // Its time runs out, a short pause with nothing shown, then the next.
      clock.advance(4000);
      expect(shownNews()).toEqual([]);
      clock.advance(MESSAGE_GAP_MS);
    }
    expect(seen).toEqual(NEWS);
    expect(shownNews()).toEqual([]);
  });

  test('a tap puts the message away and the next one follows', () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Xəbərlər' }));
    fireEvent.press(screen.getByText(NEWS[0]));
    // The empty check is what proves the tap worked, since the next message has the same text as
    // the one put away.
    expect(shownNews()).toEqual([]);
    clock.advance(MESSAGE_GAP_MS);
    expect(shownNews()).toEqual([NEWS[1]]);
  });

  test('while a sheet is open a message shows above it, not over it', () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Ödəniş al' }));
    // No real layout happens under test, so the sheet's height is reported by hand; without it the
    // host would still count the sheet as 0 high.
    fireEvent(openDialogs()[0], 'layout', { nativeEvent: { layout: { height: 320 } } });
    // The open sheet hides this button from accessibility queries, hence the lookup by text with
    // hidden elements included.
    fireEvent.press(screen.getByText('Xəbərlər', { includeHiddenElements: true }));
    let bar = screen.getByText(NEWS[0]).parent;
    // Climbs from the text to the nearest ancestor whose style sets `bottom`, the frame that
    // positions the bar.
    while (bar && StyleSheet.flatten(bar.props.style)?.bottom === undefined) bar = bar.parent;
    // 320 of sheet height plus a gap of 8.
    expect(StyleSheet.flatten(bar!.props.style).bottom).toBe(328);
    // The sheet's choices stay within reach.
    expect(screen.getByRole('button', { name: 'Kart' })).toBeTruthy();
  });
});

describe('dialogs and sheets', () => {
  test('the screen below leaves the accessibility tree while a sheet is open, the sheet is a dialog', async () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Ödəniş al' }));
    const [sheet] = openDialogs();
    expect(sheet.props['aria-modal']).toBe(true);
    // Concealed yet still mounted: the role query misses the button, while the text query
    // including hidden elements finds it.
    expect(screen.queryByRole('button', { name: 'Ödəniş al' })).toBeNull();
    expect(screen.getByText('Ödəniş al', { includeHiddenElements: true })).toBeTruthy();
    // The backdrop is no control: nothing to hear but the sheet's own buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Kart']);

    fireEvent.press(screen.getByRole('button', { name: 'Kart' }));
    // `findByText` waits, because the outcome is set only after the awaited promise resumes.
    expect(await screen.findByText('outcome: Kart')).toBeTruthy();
    expect(openDialogs()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Ödəniş al' })).toBeTruthy();
  });

  test('a backdrop tap right after opening (a double tap) is ignored; a later one closes', async () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Ödəniş al' }));
    tapBackdrop();
    // At 599 ms the guard still holds, since the elapsed time is compared with `<`; one more
    // millisecond makes 600 and the tap closes the sheet.
    clock.advance(BACKDROP_GUARD_MS - 1);
    tapBackdrop();
    expect(openDialogs()).toHaveLength(1);

    clock.advance(1);
    tapBackdrop();
    // Lets the awaited `showSheet` resume and its state update render before the outcome is read.
    await act(async () => undefined);
    expect(openDialogs()).toHaveLength(0);
    expect(screen.getByText('outcome: dismissed')).toBeTruthy();
  });

  test('a dialog that is not dismissable ignores the backdrop; back closes it with no answer', async () => {
    const clock = new ManualClock();
    renderWith(clock);
    fireEvent.press(screen.getByRole('button', { name: 'Sual' }));
    // Well past the guard, so only `dismissable: false` can be what stops the tap.
    clock.advance(BACKDROP_GUARD_MS * 2);
    tapBackdrop();
    expect(screen.getByRole('button', { name: 'Bəli' })).toBeTruthy();
    pressBack();
    await act(async () => undefined);
    expect(screen.getByText('outcome: dialog undefined')).toBeTruthy();
  });
});
