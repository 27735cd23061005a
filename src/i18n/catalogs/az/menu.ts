/*
 * Supplies the Azerbaijani wording for menu upkeep: adding a group, adding a product with its
 * portions, and finding and editing existing products. later.ts spreads it into `laterAreas`.
 * Field labels for a product and for its portions sit under `menu.product` and `menu.portions`,
 * apart from the `menu.add` and `menu.edit` texts, which carry their own titles and failure
 * messages.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * The failure texts end at `{reason}` with no full stop, unlike the ones in `branches`, so the
 * sentence ends however the inserted reason ends. `menu.products.count` is a plural entry because
 * the number stands before the noun, while `menu.group.existing` is a plain string: its noun is
 * already plural and the number only follows in brackets, as in "Mövcud qruplar (4)". The
 * add-group title and subtitle appear under both `menu.home` and `menu.group`, so rewording the
 * tile means rewording the screen too.
 */
export const menu = {
  'menu.screen.loading': 'Yüklənir',

  'menu.home.title': 'Menyu',
  'menu.home.subtitle': 'Məhsul yaradın və mövcud məhsulları siyahıdan dəyişin.',
  'menu.home.addProductTitle': 'Məhsul əlavə et',
  'menu.home.addProductSubtitle': 'Menyu qrupu seç, bir və ya bir neçə porsiya yaz.',
  'menu.home.editProductsTitle': 'Məhsul dəyişdir',
  'menu.home.editProductsSubtitle': 'Siyahıda məhsulları gör, axtarış et və qiymətləri dəyiş.',
  'menu.home.addGroupTitle': 'Menyu əlavə et',
  'menu.home.addGroupSubtitle': 'Yeni menyu qrupu yaradın.',

  'menu.group.title': 'Menyu əlavə et',
  'menu.group.subtitle': 'Yeni menyu qrupu yaradın.',
  'menu.group.loadFailed': 'Menyu məlumatları oxunmadı.',
  'menu.group.menuField': 'Menyu',
  'menu.group.nameField': 'Qrup adı',
  'menu.group.addButton': 'Menyu qrupunu əlavə et',
  'menu.group.missing': 'Menyu və qrup adı lazımdır.',
  'menu.group.failed': 'Menyu qrupu əlavə edilmədi: {reason}',
  'menu.group.added': 'Menyu qrupu əlavə edildi.',
  'menu.group.existing': 'Mövcud qruplar ({count})',

  'menu.products.title': 'Məhsul dəyişdirmə',
  'menu.products.subtitle': 'Məhsulu siyahıdan seç və ya axtarışla tap.',
  'menu.products.loadFailed': 'Məhsullar oxunmadı.',
  'menu.products.searchField': 'Axtarış',
  'menu.products.allGroups': 'Hamısı',
  'menu.products.noneFound': 'Məhsul tapılmadı.',
  'menu.products.count': { one: '{count} məhsul göstərilir.', other: '{count} məhsul göstərilir.' },

  'menu.product.nameField': 'Məhsul adı',
  'menu.product.groupField': 'Menyu qrupu',
  'menu.product.saveButton': 'Yadda saxla',

  'menu.add.title': 'Məhsul əlavə et',
  'menu.add.subtitle': 'Menyu qrupu seç, porsiyaları yaz və yadda saxla.',
  'menu.add.loadFailed': 'Menyu qrupları oxunmadı.',
  'menu.add.portionsHeading': 'Porsiyalar',
  'menu.add.newButton': 'Yeni',
  'menu.add.missing': 'Məhsul adı, menyu qrupu və ən azı bir porsiya lazımdır.',
  'menu.add.saved': 'Məhsul yadda saxlanıldı.',
  'menu.add.failed': 'Məhsul yadda saxlanmadı: {reason}',

  'menu.edit.title': 'Məhsulu dəyiş',
  'menu.edit.loadFailed': 'Məhsul məlumatı oxunmadı.',
  'menu.edit.pricesHeading': 'Qiymətlər',
  'menu.edit.missing': 'Ad, menyu qrupu və porsiya lazımdır.',
  'menu.edit.emptyPortionName': 'Porsiya adı boş ola bilməz.',
  'menu.edit.failed': 'Dəyişiklik yadda saxlanmadı: {reason}',

  'menu.portions.nameField': 'Porsiya',
  'menu.portions.priceField': 'Qiymət',
  'menu.portions.add': 'Porsiya əlavə et',
  'menu.portions.remove': 'Porsiyanı sil',
  'menu.portions.duplicate': '{name} porsiyası iki dəfə yazılıb.',
} satisfies CatalogArea;
