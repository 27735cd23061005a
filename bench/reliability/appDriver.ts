// Drives the web build in one browser page as a user would: unlocks it, goes
// to the four screens the trials rotate over, pulls to refresh or opens a
// screen again, and reads what the screen shows. Every wait is bounded.
import type { Locator, Page } from '@playwright/test';

import type { Shown, Truth } from './truth';

export type ScreenName = 'grid' | 'open' | 'ticket' | 'home';

export const SCREEN_NAMES: Record<ScreenName, string> = {
  grid: 'all-tables grid',
  open: 'open list',
  ticket: 'ticket screen',
  home: 'home',
};

export const LOST_TEXT =
  'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.';
const PAIR_AGAIN = 'Yenidən qoş';

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Polls `condition` every `everyMs` until it holds or `ms` pass; the seconds it took, or null. */
export async function within(
  ms: number,
  condition: () => Promise<boolean>,
  everyMs = 100,
): Promise<number | null> {
  const start = Date.now();
  for (;;) {
    if (await condition()) return (Date.now() - start) / 1000;
    if (Date.now() - start >= ms) return null;
    await sleep(everyMs);
  }
}

export class AppDriver {
  /** The screen shown now, as far as the driver took the app there. */
  screen: ScreenName = 'home';
  /** The table whose ticket the ticket screen shows. */
  ticketTable: string | null = null;

  constructor(
    readonly page: Page,
    private readonly pin: string,
  ) {}

  private visible(locator: Locator): Locator {
    return locator.filter({ visible: true });
  }

  private locate(shown: Shown): Locator {
    const { page } = this;
    if (shown.kind === 'text') return page.getByText(shown.value, { exact: typeof shown.value === 'string' });
    return page.getByLabel(shown.value, { exact: typeof shown.value === 'string' });
  }

  async isShown(shown: Shown): Promise<boolean> {
    return (await this.visible(this.locate(shown)).count()) > 0;
  }

  /** The screen shows all of the truth and no connection-lost banner. */
  async showsTruth(truth: Truth): Promise<boolean> {
    for (const shown of truth.shown) if (!(await this.isShown(shown))) return false;
    return !(await this.lostBannerShown());
  }

  lostBannerShown(): Promise<boolean> {
    return this.isShown({ kind: 'text', value: LOST_TEXT });
  }

  async resetNoticeShown(): Promise<boolean> {
    return (await this.visible(this.page.getByRole('button', { name: PAIR_AGAIN, exact: true })).count()) > 0;
  }

  private button(name: string | RegExp, exact = true): Locator {
    return this.visible(this.page.getByRole('button', { name, exact: typeof name === 'string' && exact }));
  }

  private async click(name: string | RegExp, timeout = 30_000): Promise<void> {
    await this.button(name).first().click({ timeout });
  }

  private heading(name: string): Locator {
    return this.visible(this.page.getByRole('heading', { name, exact: true })).first();
  }

  /** Fills the PIN screen and waits for the home screen. */
  async unlock(): Promise<void> {
    await this.page.getByRole('textbox', { name: 'PIN kod' }).fill(this.pin, { timeout: 60_000 });
    await this.click('Daxil ol');
    await this.button('Ayarlar').waitFor({ timeout: 60_000 });
    this.screen = 'home';
  }

  private async atHome(): Promise<boolean> {
    return (await this.button('Ayarlar').count()) > 0;
  }

  /** Back to the home screen through the stack (a few screens at most). */
  async goHome(): Promise<void> {
    for (let i = 0; i < 6 && !(await this.atHome()); i++) {
      const back = this.button('Geri');
      if ((await back.count()) > 0) await back.first().click({ timeout: 10_000 });
      // A sheet or dialog left open by an interrupted step closes with Escape.
      else await this.page.keyboard.press('Escape');
      await within(3_000, () => this.atHome());
    }
    if (!(await this.atHome())) throw new Error('could not get back to the home screen');
    this.screen = 'home';
    this.ticketTable = null;
  }

  /** From the home screen to a screen; the ticket screen opens from the grid's tile of `tableName`. */
  async open(screen: ScreenName, tableName?: string): Promise<void> {
    if (this.screen !== 'home') await this.goHome();
    if (screen === 'home') return;
    await this.click(/^Masalar, /);
    const list = screen === 'open' ? 'Açıq masalar' : 'Bütün masalar';
    await this.button(new RegExp(`^${list}, `))
      .first()
      .click({ timeout: 30_000 });
    await this.heading(list).waitFor({ timeout: 30_000 });
    this.screen = screen === 'open' ? 'open' : 'grid';
    if (screen !== 'ticket') return;
    if (!tableName) throw new Error('the ticket screen needs a table');
    await this.openTicketOf(tableName);
  }

  /** Taps a table's tile in the grid (a single-ticket table) and waits for the ticket screen. */
  async openTicketOf(tableName: string): Promise<void> {
    await this.button(new RegExp(`^${tableName}, `))
      .first()
      .click({ timeout: 30_000 });
    await this.button('Masa daşı').waitFor({ timeout: 30_000 });
    this.screen = 'ticket';
    this.ticketTable = tableName;
  }

  /**
   * What a user does when a screen looks stale: "Yenilə" (the web build's
   * pull-to-refresh) on the lists and the ticket; the home screen, which has
   * none, is opened again by locking and unlocking.
   */
  async tap(): Promise<void> {
    if (this.screen === 'home') {
      await this.click('Çıxış');
      await this.unlock();
      return;
    }
    await this.click('Yenilə', 10_000);
  }

  /** Taps the middle of a control `count` times, `gapMs` apart, as quick fingers do. */
  async multiTap(target: Locator, count: number, gapMs = 80): Promise<void> {
    const box = await target.boundingBox({ timeout: 30_000 });
    if (!box) throw new Error('nothing to tap');
    for (let i = 0; i < count; i++) {
      if (i > 0) await sleep(gapMs);
      await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    }
  }

  /** Closes a sheet or dialog that a stray tap opened. */
  async dismissOverlays(): Promise<void> {
    const dialogs = this.visible(this.page.getByRole('dialog'));
    for (let i = 0; i < 3 && (await dialogs.count()) > 0; i++) {
      await this.page.keyboard.press('Escape');
      await within(2_000, async () => (await dialogs.count()) === 0);
    }
  }

  visibleButton(name: string | RegExp): Locator {
    return this.button(name).first();
  }
}
