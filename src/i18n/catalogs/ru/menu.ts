/*
 * Supplies the Russian texts for adding and editing products, menu groups and portions. The object
 * has no logic: plain strings are returned as they stand, texts with {reason} or {name} are filled
 * from the caller's params, and the product count is a plural set chosen by number. Failure texts
 * keep the outcome in the fixed part and leave the cause to the caller.
 */
import type { Translation } from '../../catalogTypes';
import type { menu as source } from '../az/menu';

/**
 * `products.count` needs every form because verb and noun both change: 21 gives "Показан 21
 * товар.", 2 gives "Показаны 2 товара." and 12 gives "Показано 12 товаров.". `group.existing` also
 * takes {count} but stays a plain string, since the bracketed number requires no agreement; `pick`
 * returns it without asking the plural rule. Texts ending in {reason} add no full stop, so the
 * sentence ends as the reason does.
 */
export const menu: Translation<typeof source> = {
  'menu.screen.loading': 'Загрузка',

  'menu.home.title': 'Меню',
  'menu.home.subtitle': 'Создавайте товары и меняйте существующие в списке.',
  'menu.home.addProductTitle': 'Добавить товар',
  'menu.home.addProductSubtitle': 'Выберите группу меню и укажите одну или несколько порций.',
  'menu.home.editProductsTitle': 'Изменить товары',
  'menu.home.editProductsSubtitle': 'Смотрите товары в списке, ищите и меняйте цены.',
  'menu.home.addGroupTitle': 'Добавить меню',
  'menu.home.addGroupSubtitle': 'Создайте новую группу меню.',

  'menu.group.title': 'Добавить меню',
  'menu.group.subtitle': 'Создайте новую группу меню.',
  'menu.group.loadFailed': 'Не удалось загрузить меню.',
  'menu.group.menuField': 'Меню',
  'menu.group.nameField': 'Название группы',
  'menu.group.addButton': 'Добавить группу меню',
  'menu.group.missing': 'Нужны меню и название группы.',
  'menu.group.failed': 'Группа меню не добавлена: {reason}',
  'menu.group.added': 'Группа меню добавлена.',
  'menu.group.existing': 'Существующие группы ({count})',

  'menu.products.title': 'Изменение товаров',
  'menu.products.subtitle': 'Выберите товар в списке или найдите поиском.',
  'menu.products.loadFailed': 'Не удалось загрузить товары.',
  'menu.products.searchField': 'Поиск',
  'menu.products.allGroups': 'Все',
  'menu.products.noneFound': 'Товары не найдены.',
  'menu.products.count': {
    one: 'Показан {count} товар.',
    few: 'Показаны {count} товара.',
    many: 'Показано {count} товаров.',
    other: 'Показано {count} товара.',
  },

  'menu.product.nameField': 'Название товара',
  'menu.product.groupField': 'Группа меню',
  'menu.product.saveButton': 'Сохранить',

  'menu.add.title': 'Добавить товар',
  'menu.add.subtitle': 'Выберите группу меню, укажите порции и сохраните.',
  'menu.add.loadFailed': 'Не удалось загрузить группы меню.',
  'menu.add.portionsHeading': 'Порции',
  'menu.add.newButton': 'Новый',
  'menu.add.missing': 'Нужны название товара, группа меню и хотя бы одна порция.',
  'menu.add.saved': 'Товар сохранён.',
  'menu.add.failed': 'Товар не сохранён: {reason}',

  'menu.edit.title': 'Изменить товар',
  'menu.edit.loadFailed': 'Не удалось загрузить товар.',
  'menu.edit.pricesHeading': 'Цены',
  'menu.edit.missing': 'Нужны название, группа меню и порция.',
  'menu.edit.emptyPortionName': 'Название порции не может быть пустым.',
  'menu.edit.failed': 'Изменения не сохранены: {reason}',

  'menu.portions.nameField': 'Порция',
  'menu.portions.priceField': 'Цена',
  'menu.portions.add': 'Добавить порцию',
  'menu.portions.remove': 'Удалить порцию',
  'menu.portions.duplicate': 'Порция «{name}» указана дважды.',
};
