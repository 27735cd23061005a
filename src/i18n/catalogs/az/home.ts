/*
 * Supplies the Azerbaijani wording for the home screen: its tiles, the branch switcher, the
 * work-day card and sheet, and the messages shown when the day is not open. later.ts spreads it
 * into `laterAreas`, after `branches`. The day texts keep two closed states apart, a day not yet
 * started and a day already ended, since the first tells the user to start the day and the second
 * says that sales, table and payment work has stopped.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * The `dayGate` bodies are a sentence naming the blocked work, tables or purchases, followed by
 * the same sentence as `dayClosed.notStartedText` or `dayClosed.endedText`; change that wording in
 * all three places or the screens will disagree. In the split strings the space before the closing
 * quote keeps the two sentences apart. `openTickets` has equal `one` and `other` forms because an
 * Azerbaijani noun stays singular after a number. The switcher lines read like `branches.status`
 * ones but take `{branch}`, not `{name}`, so the keys can't be swapped without changing the
 * argument.
 */
export const home = {
  'home.topBar.settingsTooltip': 'Ayarlar',
  'home.topBar.lockTooltip': 'Çıxış',
  'home.settingsPin.title': 'Ayarlar',
  'home.settingsPin.message': 'Ayarları dəyişmək üçün ayar PIN kodu yazın.',
  'home.demoNote': 'Demo rejim: bazaya bağlı deyilsiniz. Məlumatlar yalnız test üçündür.',

  'home.tiles.menuTitle': 'Menyu',
  'home.tiles.menuSubtitle': 'Məhsul və qruplar',
  'home.tiles.tablesTitle': 'Masalar',
  'home.tiles.tablesSubtitle': 'Açıq və boş masalar',
  'home.tiles.historyTitle': 'Tarixçə',
  'home.tiles.historySubtitle': 'Bağlı adisyonlar',
  'home.tiles.reportsTitle': 'Hesabatlar',
  'home.tiles.reportsSubtitle': 'Gün sonu və kassa',
  'home.tiles.purchasesTitle': 'Alış',
  'home.tiles.purchasesSubtitle': 'Satılan məhsul alışı',
  'home.tiles.usersTitle': 'İstifadəçilər',
  'home.tiles.usersSubtitle': 'PIN və rol',

  'home.branchCard.label': 'Şöbə: {branch}',
  'home.branchSwitcher.title': 'Şöbə seçimi',
  'home.branchSwitcher.line': 'Keçmək istədiyiniz şöbəni seçin.',
  'home.branchSwitcher.checking': '{branch} yoxlanılır...',
  'home.branchSwitcher.activated': '{branch} aktiv edildi.',

  'home.dayCard.readingTitle': 'Gün statusu',
  'home.dayCard.readingLine': 'Oxunur...',
  'home.dayCard.openTitle': 'Günə başladı',
  'home.dayCard.openWithoutStart': 'Açıq iş günü',

  'home.dayClosed.notStartedTitle': 'Günə başlanılmayıb',
  'home.dayClosed.notStartedText': 'Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
  'home.dayClosed.endedTitle': 'Gün sonlandırılıb',
  'home.dayClosed.endedText': 'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
  'home.dayClosed.button': 'Gün əməliyyatı',

  'home.daySheet.title': 'Gün əməliyyatı',
  'home.daySheet.notRead': 'Gün məlumatı oxunmayıb.',
  'home.daySheet.openSince': 'Açıq iş günü: {start}',
  'home.daySheet.lastClosed': 'Son gün bağlanıb.',
  'home.daySheet.openTickets': {
    one: 'Açıq {count} adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.',
    other: 'Açıq {count} adisyon var. Gün sonu üçün əvvəl açıq adisyonlar bağlanmalıdır.',
  },
  'home.daySheet.endButton': 'Gün sonu et',
  'home.daySheet.startButton': 'Günü başlat',
  'home.daySheet.closeButton': 'Bağla',
  'home.daySheet.started': 'Gün başladı.',
  'home.daySheet.ended': 'Gün sonu edildi.',

  'home.dayGate.notStartedTitle': 'Günə başlanılmayıb',
  'home.dayGate.endedTitle': 'Gün sonlandırılıb',
  'home.dayGate.unsuitableTitle': 'Gün statusu uyğun deyil',
  'home.dayGate.tablesNotStarted':
    'Masa əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
  'home.dayGate.tablesEnded':
    'Masa əməliyyatı üçün aktiv iş günü lazımdır. ' +
    'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
  'home.dayGate.purchasesNotStarted':
    'Alış əməliyyatı üçün aktiv iş günü lazımdır. Əməliyyatlara davam etmək üçün əvvəlcə günə başlayın.',
  'home.dayGate.purchasesEnded':
    'Alış əməliyyatı üçün aktiv iş günü lazımdır. ' +
    'Gün sonu edildiyi üçün satış, masa və ödəniş əməliyyatları dayandırılıb.',
  'home.dayGate.closeButton': 'Bağla',
} satisfies CatalogArea;
