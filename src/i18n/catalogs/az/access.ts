/*
 * Supplies the Azerbaijani wording for PIN entry, fingerprint unlock, the wait after wrong PINs
 * and the results of a PIN change. first.ts spreads it into `azFirst`, so this text loads with the
 * entry. A text drawn only after the PIN goes in accessLater.ts instead, and the English catalog
 * covers both halves in one object.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * `satisfies` checks the shape but keeps the exact keys in the type, which `SourceCatalog` is
 * built from; an annotation would leave only the declared type. The wait texts nest: counts 1 and
 * 30 give "1 dəqiqə" and "30 saniyə", `minutesSeconds` joins them, and the result fills
 * `{duration}` before "sonra".
 */
export const access = {
  'access.pin.heading': 'PIN kod',
  'access.pin.fieldLabel': 'PIN kod',
  'access.pin.prompt': 'Mobil tətbiqə daxil olmaq üçün PIN kodu yazın.',
  'access.pin.wrong': 'PIN kod düzgün deyil.',
  'access.pin.notChecked': 'PIN kod yoxlanılmadı. Yenidən cəhd edin.',
  'access.pin.demoHint': 'Hec bir bazaya bagli deyilsiniz. Standart PIN {pin}. Bu yalniz test ucundur.',
  'access.pin.remember': 'PIN kodu yadda saxla',
  'access.pin.login': 'Daxil ol',
  'access.pin.changeConnection': 'Bağlantını dəyiş',

  'access.biometric.button': 'Barmaq izi ilə aç',
  'access.biometric.enrolmentChanged':
    'Telefonun barmaq izləri dəyişib. PIN kodu yazın; barmaq izi ilə açmağı ayarlarda yenidən qoşa bilərsiniz.',
  'access.biometric.unlockPrompt': 'Velqor Restoran kilidini açın',
  'access.biometric.enrolPrompt': 'Barmaq izini təsdiqləyin',

  'access.wait.message': 'Çox sayda səhv PIN kod yazıldı. {duration} sonra yenidən cəhd edin.',
  'access.wait.minutes': { one: '{count} dəqiqə', other: '{count} dəqiqə' },
  'access.wait.seconds': { one: '{count} saniyə', other: '{count} saniyə' },
  'access.wait.minutesSeconds': '{minutes} {seconds}',

  'access.pinChange.mobile.changed': 'Mobil PIN kod dəyişdirildi.',
  'access.pinChange.mobile.wrongCurrent': 'Cari PIN kod düzgün deyil.',
  'access.pinChange.mobile.badRepeat': 'Yeni PIN kodu düzgün təkrar edin.',
  'access.pinChange.settings.changed': 'Ayar PIN kodu dəyişdirildi.',
  'access.pinChange.settings.wrongCurrent': 'Cari ayar PIN kodu düzgün deyil.',
  'access.pinChange.settings.badRepeat': 'Yeni ayar PIN kodunu düzgün təkrar edin.',
} satisfies CatalogArea;
