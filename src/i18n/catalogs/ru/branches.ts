/*
 * Holds the Russian text for managing branches and for the log of connection attempts, with the
 * same keys and placeholders as the English table. Russian inflects for case, gender and number,
 * which shapes the sentences: an inserted name is set so that it never has to change its ending.
 * Counted text has four plural forms where English has two. Step names are still inserted into the
 * step log lines, and the camera hint still quotes labels from this table, so those groups have to
 * be edited together.
 */
import type { Translation } from '../../catalogTypes';
import type { branches as source } from '../az/branches';

/**
 * Names are typed by users, so their gender is unknown and they cannot be declined; the word
 * «филиал» carries the grammar instead, as in «Филиал {name} добавлен.» and «с филиалом {name}»,
 * or a colon sets the name apart. Dropping «филиал» would break the agreement. `qrRead` gives
 * «найдено 1 подключение», «3 подключения», «5 подключений» and, by its last digit, «21
 * подключение»; `other` covers fractions. The three DNS problem texts say that the check goes on
 * over TCP/HTTP, so they hold only while it does. `scanner.noCamera` quotes `address.label` and
 * `list.newBranch`, and its joined pieces need their trailing spaces.
 */
export const branches: Translation<typeof source> = {
  'branches.connection.initialStatus': 'Выберите филиал, отсканируйте QR-код или введите внешний адрес.',
  'branches.connection.checkingExternal': 'Проверка внешнего подключения...',
  'branches.connection.qrSaving': 'Сохранение подключения из QR-кода...',
  'branches.connection.connectFailed':
    'Не удалось подключиться. Проверьте, что служба агента работает в программе на компьютере и адрес указан верно: {reason}.',
  'branches.connection.noneConnected':
    'Подключения добавлены, но активное подключение не установлено. Проверьте, что служба агента работает в программе на компьютере.',
  'branches.connection.noneConnectedReason':
    'Подключения добавлены, но активное подключение не установлено. Проверьте, что служба агента работает в программе на компьютере: {reason}.',
  'branches.connection.qrPairingFailed': 'Подключение по QR-коду не завершено: {reason}.',
  'branches.connection.subtitle': 'Мобильная панель управления филиалами',
  'branches.connection.lock': 'Выход',
  'branches.connection.heading': 'Филиалы',
  'branches.connection.newNameLabel': 'Название нового филиала',
  'branches.connection.addAndConnect': 'Добавить филиал и подключиться',
  'branches.connection.diagnosticsHeading': 'Диагностика',
  'branches.connection.copyLog': 'Копировать',
  'branches.connection.clearLog': 'Очистить',
  'branches.connection.logCopied': 'Диагностика скопирована.',

  'branches.status.checking': 'Проверка: {name}...',
  'branches.status.activated': 'Активен филиал {name}.',
  'branches.status.added': 'Филиал {name} добавлен.',
  'branches.status.saved': 'Филиал {name} сохранён.',
  'branches.status.deleted': 'Филиал {name} удалён.',

  'branches.log.externalConnect': 'Внешнее подключение: {address}, филиал: {name}.',
  'branches.log.fromList': 'Подключение из списка: {name} -> {address}.',
  'branches.log.qrRead': {
    one: 'QR-код прочитан: найдено {count} подключение.',
    few: 'QR-код прочитан: найдено {count} подключения.',
    many: 'QR-код прочитан: найдено {count} подключений.',
    other: 'QR-код прочитан: найдено {count} подключения.',
  },
  'branches.log.qrStopped': 'Подключение по QR-коду прервано: {reason}.',
  'branches.log.savingExternal': 'Сохранение внешнего подключения: {address}.',
  'branches.log.tryingActive': 'Проверка активного подключения: {address}.',
  'branches.log.stepExternalActivation': 'Активация внешнего подключения',
  'branches.log.stepBranchActivation': 'Активация филиала {name}',
  'branches.log.stepExternalSave': 'Сохранение внешнего подключения',
  // The step, a colon, then how it went: no verb has to agree with the step's noun.
  'branches.log.stepStarted': '{step}: запуск.',
  'branches.log.stepDone': '{step}: выполнено за {ms} мс.',
  'branches.log.stepTimedOut': '{step}: время истекло ({seconds} с).',
  'branches.log.stepFailed': '{step}: ошибка — {reason}.',

  'branches.diagnostics.start': 'Диагностика: {address}.',
  'branches.diagnostics.dnsChecking': 'Проверка DNS: {host}.',
  'branches.diagnostics.dnsUnavailable':
    'Проверка DNS на этом устройстве невозможна, продолжаем через TCP/HTTP.',
  'branches.diagnostics.dnsEmpty': 'DNS вернул пустой ответ, продолжаем через TCP/HTTP.',
  'branches.diagnostics.dnsAnswer': 'Ответ DNS: {addresses}.',
  'branches.diagnostics.dnsFailed': 'DNS не ответил: {reason}. Продолжаем через TCP/HTTP.',
  'branches.diagnostics.portChecking': 'Проверка TCP-порта: {host}:{port}.',
  'branches.diagnostics.portOpen': 'TCP-порт открыт: {address}.',
  'branches.diagnostics.portFailed': 'TCP-порт не ответил: {reason}.',
  'branches.diagnostics.calling': 'Запрос {path}.',
  'branches.diagnostics.callFailed': '{path} не ответил: {reason}.',
  'branches.diagnostics.unknownAgent': 'Ответ агента не распознан.',

  'branches.connectError.timeout':
    'Нет связи с филиалом {name}. Внешнее подключение не отвечает. Проверьте, что в программе на компьютере работают служба агента и внешнее подключение.',
  'branches.connectError.hostNotFound':
    'Нет связи с филиалом {name}. Внешний адрес не найден. Проверьте подключение к интернету и внешний адрес.',
  'branches.connectError.refused':
    'Нет связи с филиалом {name}. Служба агента не отвечает. Запустите агент в программе на компьютере.',
  'branches.connectError.badAnswer': 'Нет связи с филиалом {name}. Неверный ответ сервера: {reason}.',
  'branches.connectError.other':
    'Нет связи с филиалом {name}. Проверьте, что в программе на компьютере работают служба агента и внешнее подключение. Подробности: {reason}.',

  'branches.address.label': 'Внешний адрес',
  'branches.address.hint': 'https://restoran.example.com',
  'branches.address.invalid': 'Неверный внешний адрес.',
  'branches.name.placeholder': 'Например: Ресторан А',

  'branches.qr.scanButton': 'Сканировать QR-код',
  'branches.qr.noAddress': 'В QR-коде нет адреса агента.',
  'branches.scanner.title': 'Сканировать QR-код',
  'branches.scanner.hint': 'Отсканируйте QR-код из раздела «Мобильный агент» в программе на компьютере.',
  'branches.scanner.noCamera':
    'На этом устройстве не найдена камера. Вернитесь назад и введите адрес вручную. Поле «Внешний адрес» ' +
    'принимает и текст QR-кода (код подключения). В демо-режиме это поле находится на экране «Настройки»; ' +
    'филиал также можно добавить через «Управление филиалами» → «Новый филиал».',
  'branches.scanner.cameraRefused':
    'Доступ к камере не разрешён. Чтобы отсканировать QR-код, разрешите доступ к камере в настройках устройства или вернитесь назад и введите адрес вручную.',
  'branches.scanner.preparing': 'Подготовка камеры',
  'branches.scanner.allowCamera': 'Разрешить доступ к камере',

  'branches.editor.editTitle': 'Изменить филиал',
  'branches.editor.newTitle': 'Новый филиал',
  'branches.editor.nameLabel': 'Название филиала',
  'branches.editor.nameMissing': 'Введите название филиала.',
  'branches.editor.qrRead': 'QR-код прочитан.',
  'branches.editor.save': 'Сохранить',

  'branches.selection.title': 'Выбор филиала',
  'branches.selection.settings': 'Настройки филиалов',
  'branches.selection.pinMessage': 'Чтобы добавить или изменить филиал, введите PIN-код настроек.',
  'branches.selection.heading': 'Филиалы',
  'branches.selection.subtitle': 'Выберите филиал, с которым хотите работать.',

  'branches.list.title': 'Филиалы',
  'branches.list.subtitle': 'Каждый ресторан сохраняется со своим адресом агента. Активируйте нужный филиал.',
  'branches.list.newBranch': 'Новый филиал',
  'branches.list.checkingNew': 'Проверка: {name}...',

  'branches.card.active': 'Активен',
  'branches.card.edit': 'Изменить',
  'branches.card.delete': 'Удалить',
  'branches.card.kindDemo': 'Демо-режим',
  'branches.card.kindLocal': 'Локальное подключение',
  'branches.card.kindExternal': 'Внешнее подключение',

  'branches.deleteDialog.title': 'Удалить филиал',
  'branches.deleteDialog.body': 'Удалить филиал {name} из списка?',
  'branches.deleteDialog.close': 'Закрыть',
  'branches.deleteDialog.confirm': 'Удалить',

  'branches.repoint.addressTitle': 'Адрес филиала меняется',
  'branches.repoint.renameTitle': 'Название филиала меняется',
  'branches.repoint.renameBody':
    'Этот QR-код относится к сохранённому филиалу {name}: название филиала изменится на {newName}.',
  'branches.repoint.moveBody': 'Адрес филиала {name} изменится с {oldAddress} на {newAddress}.',
  'branches.repoint.moveRenameBody':
    'Адрес филиала {name} изменится с {oldAddress} на {newAddress}, а название — на {newName}.',
  'branches.repoint.checkNote': 'Убедитесь, что QR-код относится к агенту этого филиала.',
  'branches.repoint.insecureNote':
    'Новый адрес — незашифрованное подключение (http): данные будут передаваться по сети в открытом виде.',
  'branches.repoint.close': 'Закрыть',
  'branches.repoint.proceed': 'Продолжить',
  'branches.repoint.addressCancelled': 'Адрес филиала не изменён.',
  'branches.repoint.renameCancelled': 'Название филиала не изменено.',
};
