/*
 * Supplies the Azerbaijani wording for the settings page: language, branches, the two PIN codes,
 * the external address, auto-lock and fingerprint unlock. later.ts spreads it into `laterAreas`.
 * Some texts of the same flows live elsewhere: the outcomes of a PIN change are in
 * `access.pinChange`, and the permission switches and auto-lock choices are in sessionLater.ts.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * Keep the settings PIN ("Ayar PIN kodu") and the mobile PIN ("Mobil PIN kod") distinct in
 * wording: the fingerprint subtitle says the settings PIN is still asked for, while turning
 * fingerprint unlock on asks for the mobile one. `page.title`, `branch.manageButton` and
 * `agent.addressField` are quoted by name in `branches.scanner.noCamera`, so a new label here has
 * to be copied there.
 */
export const settings = {
  'settings.page.title': 'Ayarlar',
  'settings.page.subtitle': 'Şöbə bağlantıları və tətbiq ayarları.',
  'settings.page.switchNotStored': 'Ayar yadda saxlanılmadı.',
  'settings.page.otherSection': 'Digər ayarlar',

  'settings.language.title': 'Dil',
  'settings.language.notLoaded': 'Dil yüklənmədi.',
  'settings.language.notStored': 'Dil seçimi yadda saxlanılmadı.',

  'settings.branch.section': 'Şöbə ayarları',
  'settings.branch.manageButton': 'Şöbələri idarə et',

  'settings.settingsPin.heading': 'Ayar PIN kodu',
  'settings.settingsPin.current': 'Cari ayar PIN kodu',
  'settings.settingsPin.next': 'Yeni ayar PIN kodu',
  'settings.settingsPin.repeated': 'Yeni ayar PIN kodu təkrar',
  'settings.settingsPin.button': 'Ayar PIN kodunu dəyiş',

  'settings.mobilePin.heading': 'Mobil PIN kod',
  'settings.mobilePin.current': 'Cari PIN kod',
  'settings.mobilePin.next': 'Yeni PIN kod',
  'settings.mobilePin.repeated': 'Yeni PIN kod təkrar',
  'settings.mobilePin.button': 'PIN kodu dəyiş',
  'settings.pin.notStored': 'PIN kod yadda saxlanılmadı.',

  'settings.agent.heading': 'Xarici bağlantı',
  'settings.agent.addressField': 'Xarici ünvan',
  'settings.agent.saveButton': 'Xarici ünvanı yadda saxla',
  'settings.agent.scanButton': 'QR kod oxut',
  'settings.agent.resetButton': 'Bağlantını sıfırla',
  'settings.agent.checking': 'Xarici bağlantı yoxlanılır...',
  'settings.agent.saved': 'Xarici bağlantı yadda saxlanıldı.',
  'settings.agent.saveFailed':
    'Xarici bağlantı ilə əlaqə yoxdur. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün ' +
    'olduğunu yoxlayın: {reason}.',

  'settings.switches.heading': 'Mobil icazələr',

  'settings.autoLock.title': 'Avtomatik kilid',

  'settings.biometric.heading': 'Barmaq izi',
  'settings.biometric.title': 'Barmaq izi ilə aç',
  'settings.biometric.subtitle':
    'Kilid ekranı barmaq izini soruşur; PIN kod da işləyir. Ayar PIN kodu yenə soruşulur.',
  'settings.biometric.pinMessage': 'Barmaq izi ilə açmağı qoşmaq üçün mobil PIN kodu yazın.',
  'settings.biometric.notConfirmed': 'Barmaq izi təsdiqlənmədi.',
} satisfies CatalogArea;
