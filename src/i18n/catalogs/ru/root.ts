/*
 * Supplies the Russian texts for startup, connection and route titles.
 */
import type { Translation } from '../../catalogTypes';
import type { root as source } from '../az/root';
import type { rootLater as sourceLater } from '../az/rootLater';

/**
 * One object covers both root and rootLater through the intersection type, although the source
 * splits those texts in two.
 */
export const root: Translation<typeof source & typeof sourceLater> = {
  'root.startup.loading': 'Загружаются данные ресторана. Пожалуйста, подождите.',
  'root.connection.pairAgain': 'Подключить заново',
  'root.noScript': 'Для работы Velqor Restoran нужен JavaScript.',

  'root.routes.tableMove': 'Перенос стола',
  'root.routes.newPurchaseInvoice': 'Новая приходная накладная',
  'root.routes.editPurchaseInvoice': 'Изменить накладную',
};
