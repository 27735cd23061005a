// The walk through the release app in demo mode: start, the lock screen, the
// PIN, home, then every screen the home hubs open, each checked by what it
// drew and closed again with the phone's back button.
import type { AppUnderTest } from './appUnderTest';
import { ru } from '../../src/i18n/catalogs/ru';

/**
 * A step passes when `run` resolves and fails when it throws. Steps are not independent: each
 * starts on the screen, and in the language, that the one before it left.
 */
export interface Step {
  name: string;
  run(app: AppUnderTest): Promise<void>;
}

/** Opens a screen by tapping `path` in turn and waits for `shows` on it. */
function screen(name: string, path: string[], shows: string): Step {
  return {
    name,
    async run(app) {
      for (const label of path) {
        // The control may belong to a screen that is still drawing, so the tap waits for it.
        await app.until(`"${label}" to tap`, () => app.hasControl(label));
        // Taken before the tap, because the wait below recognises the new screen only by its being
        // a different one from this.
        const below = app.topScreen();
        app.tap(label);
        // Every label in `path` must therefore open a screen of its own; a tap that merely changes
        // the current one runs into this wait. The text in `shows` is looked for once, after the
        // last label.
        await app.until(`a screen opened by "${label}"`, () => app.topScreen() !== below);
      }
      await app.waitForText(shows);
    },
  };
}

/** Goes back `times` screens and waits for `shows`. */
function back(times: number, shows: string): Step {
  return {
    name: `back to "${shows}"`,
    // Each press waits for its screen to go before the next is sent, so `times` counts closed
    // screens, not just key presses. Only the final screen is checked for `shows`; with 2, the hub
    // passed on the way is not.
    async run(app) {
      for (let i = 0; i < times; i++) {
        const top = app.topScreen();
        app.back();
        await app.until('the screen to close', () => app.topScreen() !== top);
      }
      await app.waitForText(shows);
    },
  };
}

/**
 * Does double duty: the text that proves home is showing, and the label of the tile that the
 * reports step taps.
 */
const HOME = 'Hesabatlar';
const RU_HOME = ru['home.tiles.reportsTitle'];

/** Opens the settings through their PIN prompt, in the language shown. */
function openSettings(
  name: string,
  texts: { tooltip: string; prompt: string; field: string; confirm: string; shows: string },
): Step {
  return {
    name,
    async run(app) {
      app.tap(texts.tooltip);
      await app.waitForText(texts.prompt);
      await app.type(texts.field, app.settingsPin);
      // Read only now, with the prompt open and the PIN typed, so that the wait below measures
      // what the confirm button did and not the opening of the prompt.
      const below = app.topScreen();
      app.tap(texts.confirm);
      await app.until('the settings to open', () => app.topScreen() !== below);
      await app.waitForText(texts.shows);
    },
  };
}

/**
 * Written out here, whereas the Russian set reads the app's catalogue: a changed Azerbaijani
 * wording has to be changed here too. `shows` is used again when the walk switches the language
 * back.
 */
const AZ_SETTINGS = {
  tooltip: 'Ayarlar',
  prompt: 'Ayarları dəyişmək üçün ayar PIN kodu yazın.',
  field: 'PIN kod',
  confirm: 'Təsdiqlə',
  shows: 'Şöbə bağlantıları və tətbiq ayarları.',
};
const RU_SETTINGS = {
  tooltip: ru['home.topBar.settingsTooltip'],
  prompt: ru['home.settingsPin.message'],
  field: ru['access.pin.fieldLabel'],
  confirm: ru['access.pinPrompt.confirm'],
  shows: ru['settings.page.subtitle'],
};

/** Taps a language in the settings and waits for the page in it. */
function chooseLanguage(name: string, shows: string): Step {
  return {
    name: `${name} chosen`,
    // Waits for text, not for a new screen, since the settings page stays open and only its words
    // change. That is why the steps after it still go back once to reach home.
    async run(app) {
      await app.until(`"${name}" to tap`, () => app.hasControl(name));
      app.tap(name);
      await app.waitForText(shows);
    },
  };
}

/**
 * The product count in Russian: the phone's engine has no plural rules (nor
 * has this run's), so the form comes from the app's own rules; it must be the
 * one Unicode's rules give for the number shown.
 */
const russianCount: Step = {
  name: 'a Russian plural as the rules give it',
  async run(app) {
    const forms = ru['menu.products.count'];
    // Turns every plural form into one alternative of an anchored pattern. A form such as `{count}
    // шт.` becomes `(\d+) шт\.`, so the line is found whichever form the app picked; whether it
    // picked the right one is decided further down.
    const pattern = new RegExp(
      `^(${Object.values(forms)
        .map((f) => f.replace('{count}', '(\\d+)').replace('.', '\\.'))
        .join('|')})$`,
    );
    await app.until('the count line', () => app.texts().some((t) => pattern.test(t)));
    // The wait above has just seen a matching line, which is what the `!` relies on.
    const line = app.texts().find((t) => pattern.test(t))!;
    const count = Number(line.match(/\d+/)![0]);
    // This runs in Node, outside the bundle, so `Intl` serves as an independent judge of the app's
    // own rules. In Russian 1 and 21 give `one`, 3 gives `few`, 5 and 11 give `many`.
    const category = new Intl.PluralRules('ru').select(count) as keyof typeof forms;
    // A category the catalogue has no form for falls back to `other`. With 21 shown, a line in the
    // `many` form passes the pattern but differs from this text and fails the step.
    const wanted = (forms[category] ?? forms.other).replace('{count}', String(count));
    if (line !== wanted) throw new Error(`"${line}" where the rules give "${wanted}"`);
  },
};

/** The report on screen shared as a PDF through the app bar's share button. */
async function sharePdf(app: AppUnderTest): Promise<void> {
  await app.until('the share button to be enabled', () => app.isEnabled('Paylaş'));
  app.tap('Paylaş');
  await app.waitForText('PDF faylı');
  app.tap('PDF faylı');
  await app.until('the share sheet to close', () => !app.hasText('PDF faylı'));
  // Two ways to be done, because an open chooser keeps the sharing promise pending and the button
  // may stay disabled meanwhile. When an earlier chooser is still up the condition holds at once,
  // and only `settled` stands between the tap and the caller's checks.
  await app.until(
    'the share to be handed over',
    () => app.isEnabled('Paylaş') || app.native.record.chooser !== null,
  );
  await app.settled();
}

export const JOURNEY: Step[] = [
  {
    name: 'lock screen',
    run: (app) => app.waitForText('Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.'),
  },
  {
    name: 'PIN to home',
    async run(app) {
      await app.type('PIN kod', app.mobilePin);
      app.tap('Daxil ol');
      await app.waitForText('Demo restoran');
    },
  },
  screen('menu hub', ['Menyu'], 'Məhsul əlavə et'),
  screen('add product', ['Məhsul əlavə et'], 'Porsiya'),
  back(1, 'Məhsul dəyişdir'),
  screen('product list', ['Məhsul dəyişdir'], 'Məhsul dəyişdirmə'),
  back(1, 'Menyu əlavə et'),
  screen('menu group', ['Menyu əlavə et'], 'Menyu qrupu'),
  back(2, HOME),
  screen('tables hub', ['Masalar'], 'Bütün masalar'),
  screen('all tables', ['Bütün masalar'], 'M-1'),
  screen('ticket', ['M-1'], 'Sifarişlər'),
  {
    name: 'order line actions',
    async run(app) {
      await app.until('an order line', () => app.hasControl('Cay'));
      app.tap('Cay');
      await app.waitForText('İkram');
      app.back();
      // The sheet must be gone before the next step, which counts its back presses in screens.
      await app.until('the sheet to close', () => !app.hasText('İkram'));
    },
  },
  back(2, 'Açıq masalar'),
  screen('open tables', ['Açıq masalar'], 'Masa'),
  back(2, HOME),
  screen('closed tickets', ['Tarixçə'], 'Bağlanmış adisyonlara baxın və hesab yazın.'),
  back(1, HOME),
  screen('reports hub', ['Hesabatlar'], 'Gün sonu'),
  screen('day-end report', ['Gün sonu'], 'Gün sonu hesabatı'),
  back(1, 'Kassa'),
  screen('cash report', ['Kassa'], 'Kassa hesabatı'),
  {
    name: 'cash report shared as an A4 PDF (the chooser stays up)',
    async run(app) {
      await sharePdf(app);
      const { pageSizes, shared, chooser } = app.native.record;
      // The print fake records 612x792 when the app passes no size, so a forgotten size fails
      // here. Joining the list also demands a single print so far: two would read
      // `595x842,595x842`.
      if (pageSizes.join() !== '595x842') throw new Error(`pages of ${pageSizes.join()}`);
      // The chooser is deliberately left open; the later share step needs it still up.
      if (shared.length !== 1 || !chooser) throw new Error('the file did not reach the chooser');
    },
  },
  back(1, 'Mənfəət'),
  screen('profit report', ['Mənfəət'], 'Mənfəət hesabatı'),
  {
    name: 'a share while the earlier chooser is up says nothing',
    async run(app) {
      await sharePdf(app);
      if (app.hasText('Fayl hazırlanmadı.')) throw new Error('the refused share showed a failure');
      const { shared, chooser } = app.native.record;
      // Still the one file from the cash report: the sharing fake rejects a second request before
      // recording its address.
      if (shared.length !== 1) throw new Error(`${shared.length} files reached the chooser`);
      // Plays the user returning from the chooser. This is the first share's callback; it clears
      // the record and resolves that share's pending promise.
      chooser?.();
      await app.until('the chooser to return', () => app.native.record.chooser === null);
    },
  },
  back(1, 'Satış'),
  screen('product sales report', ['Satış'], 'Məhsul satış hesabatı'),
  back(1, 'Qalan məhsullar'),
  screen('remaining products', ['Qalan məhsullar'], 'Qalan'),
  back(1, 'Digər hesabatlar'),
  screen('other reports', ['Digər hesabatlar'], 'Əlavə hesabatları buradan açın.'),
  back(2, HOME),
  screen('purchase invoices', ['Alış'], 'Fakturaları tarixə görə süz və məhsul alışını yaz.'),
  screen('new purchase invoice', ['Yeni'], 'Yeni alış fakturası'),
  back(2, HOME),
  screen('users', ['İstifadəçilər'], 'PIN kodu və rolu dəyişdirin.'),
  screen('user editor', ['Dəyişdir: Demo'], 'Rol'),
  back(1, 'İstifadəçi əlavə et'),
  screen('new user', ['İstifadəçi əlavə et'], 'Rol'),
  back(2, HOME),
  openSettings('settings PIN', AZ_SETTINGS),
  screen('branches', ['Şöbələri idarə et'], 'Yeni şöbə'),
  back(1, 'QR kod oxut'),
  screen('QR scanner', ['QR kod oxut'], 'QR'),
  back(1, 'Şöbələri idarə et'),
  chooseLanguage('Русский', ru['settings.page.subtitle']),
  back(1, RU_HOME),
  screen(
    'product list in Russian',
    [ru['home.tiles.menuTitle'], ru['menu.home.editProductsTitle']],
    ru['menu.products.title'],
  ),
  russianCount,
  back(2, RU_HOME),
  openSettings('settings PIN in Russian', RU_SETTINGS),
  chooseLanguage('Azərbaycanca', AZ_SETTINGS.shows),
  back(1, HOME),
  {
    name: 'lock again',
    async run(app) {
      // The Azerbaijani label is there to tap only because the language was switched back a few
      // steps earlier.
      app.tap('Çıxış');
      await app.waitForText('Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.');
    },
  },
];

/** The run's own tests: the small app draws its one text. */
export const FIXTURE_STEPS: Step[] = [{ name: 'draws', run: (app) => app.waitForText('Hazır') }];
