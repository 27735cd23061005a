/*
 * Supplies the Azerbaijani wording for connecting, pairing, choosing, editing and deleting
 * branches, with the log and diagnostics lines written along the way. later.ts spreads it into
 * `laterAreas`, so it arrives with the chunk for the screens after the PIN. Several texts are
 * built in layers: a step name fills `{step}` in a log line, and a failure text fills `{reason}`
 * in a longer sentence. The second part of each key groups texts by screen or flow, and the
 * `branches.` prefix matters because a key repeated in another area would be silently replaced by
 * whichever area is spread later.
 */
import type { CatalogArea } from '../../catalogTypes';

/**
 * Where `{reason}` is followed by a full stop, the inserted text should bring none: "bağlantı
 * vaxtı bitdi" gives "QR bağlantısı tamamlanmadı: bağlantı vaxtı bitdi." Step lines differ in
 * unit, `{ms}` when done and `{seconds}` on timeout, so a value can't be passed from one to the
 * other unchanged. `scanner.noCamera` quotes other labels word for word («Xarici ünvan»,
 * «Ayarlar», «Şöbələri idarə et», «Yeni şöbə»); rename one and this text must follow. The repoint
 * bodies split by what changes: name only, address only, or both, which needs all four
 * placeholders.
 */
export const branches = {
  // The connection screen and its flows.
  'branches.connection.initialStatus': 'Şöbəni seçin, QR oxudun və ya xarici ünvanı yazın.',
  'branches.connection.checkingExternal': 'Xarici bağlantı yoxlanılır...',
  'branches.connection.qrSaving': 'QR bağlantısı yadda saxlanılır...',
  'branches.connection.connectFailed':
    'Bağlantı alınmadı. Masaüstü proqramda agent servisinin işlədiyini və ünvanın düzgün olduğunu yoxlayın: {reason}.',
  'branches.connection.noneConnected':
    'Bağlantılar əlavə edildi, amma aktiv qoşulma alınmadı. Masaüstü proqramda agent servisinin işlədiyini yoxlayın.',
  'branches.connection.noneConnectedReason':
    'Bağlantılar əlavə edildi, amma aktiv qoşulma alınmadı. Masaüstü proqramda agent servisinin işlədiyini yoxlayın: {reason}.',
  'branches.connection.qrPairingFailed': 'QR bağlantısı tamamlanmadı: {reason}.',
  'branches.connection.subtitle': 'Şöbəli mobil idarə paneli',
  'branches.connection.lock': 'Çıxış',
  'branches.connection.heading': 'Şöbələr',
  'branches.connection.newNameLabel': 'Yeni şöbə adı',
  'branches.connection.addAndConnect': 'Şöbəni əlavə et və bağlan',
  'branches.connection.diagnosticsHeading': 'Diaqnostika',
  'branches.connection.copyLog': 'Kopyala',
  'branches.connection.clearLog': 'Təmizlə',
  'branches.connection.logCopied': 'Diaqnostika kopyalandı.',

  // Status lines about one branch, on every screen that connects or changes one.
  'branches.status.checking': '{name} yoxlanılır...',
  'branches.status.activated': '{name} aktiv edildi.',
  'branches.status.added': '{name} əlavə edildi.',
  'branches.status.saved': '{name} yadda saxlanıldı.',
  'branches.status.deleted': '{name} silindi.',

  // The connection log's lines.
  'branches.log.externalConnect': 'Xarici bağlantı: {address}, şöbə: {name}.',
  'branches.log.fromList': 'Siyahıdan qoşulma: {name} -> {address}.',
  'branches.log.qrRead': {
    one: 'QR oxundu: {count} bağlantı tapıldı.',
    other: 'QR oxundu: {count} bağlantı tapıldı.',
  },
  'branches.log.qrStopped': 'QR bağlantısı dayandı: {reason}.',
  'branches.log.savingExternal': 'Xarici bağlantı saxlanır: {address}.',
  'branches.log.tryingActive': 'Aktiv qoşulma yoxlanır: {address}.',
  'branches.log.stepExternalActivation': 'Xarici bağlantı aktivləşdirmə',
  'branches.log.stepBranchActivation': '{name} aktivləşdirmə',
  'branches.log.stepExternalSave': 'Xarici bağlantı yadda saxlama',
  'branches.log.stepStarted': '{step} başladı.',
  'branches.log.stepDone': '{step} tamamlandı ({ms} ms).',
  'branches.log.stepTimedOut': '{step} vaxt bitdi ({seconds} saniyə).',
  'branches.log.stepFailed': '{step} xəta verdi: {reason}.',

  // The diagnostics of an address, line by line.
  'branches.diagnostics.start': 'Diaqnostika: {address}.',
  'branches.diagnostics.dnsChecking': 'DNS yoxlanır: {host}.',
  'branches.diagnostics.dnsUnavailable': 'DNS yoxlaması bu cihazda mümkün deyil, TCP/HTTP ilə davam edilir.',
  'branches.diagnostics.dnsEmpty': 'DNS boş cavab verdi, TCP/HTTP ilə davam edilir.',
  'branches.diagnostics.dnsAnswer': 'DNS cavabı: {addresses}.',
  'branches.diagnostics.dnsFailed': 'DNS cavab vermədi: {reason}. TCP/HTTP ilə davam edilir.',
  'branches.diagnostics.portChecking': 'TCP port yoxlanır: {host}:{port}.',
  'branches.diagnostics.portOpen': 'TCP port açıqdır: {address}.',
  'branches.diagnostics.portFailed': 'TCP port cavab vermədi: {reason}.',
  'branches.diagnostics.calling': '{path} çağırılır.',
  'branches.diagnostics.callFailed': '{path} cavab vermədi: {reason}.',
  'branches.diagnostics.unknownAgent': 'Agent cavabı tanınmadı.',

  // Why a saved branch could not be connected.
  'branches.connectError.timeout':
    '{name} ilə əlaqə yoxdur. Xarici bağlantı cavab vermir. Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın.',
  'branches.connectError.hostNotFound':
    '{name} ilə əlaqə yoxdur. Xarici ünvan tapılmadı. İnternet bağlantısını və xarici ünvanı yoxlayın.',
  'branches.connectError.refused':
    '{name} ilə əlaqə yoxdur. Agent servisi cavab vermir. Masaüstü proqramda agenti başladın.',
  'branches.connectError.badAnswer': '{name} ilə əlaqə yoxdur. Server cavabı düzgün deyil: {reason}.',
  'branches.connectError.other':
    '{name} ilə əlaqə yoxdur. Masaüstü proqramda agent servisinin və xarici bağlantının işlədiyini yoxlayın. Detal: {reason}.',

  // The address and name fields (the connection screen, the editor, the settings).
  'branches.address.label': 'Xarici ünvan',
  'branches.address.hint': 'https://restoran.example.com',
  'branches.address.invalid': 'Xarici ünvan düzgün deyil.',
  'branches.name.placeholder': 'Məsələn: A restoran',

  // Reading a pairing code.
  'branches.qr.scanButton': 'QR kod oxut',
  'branches.qr.noAddress': 'QR kodda agent ünvanı tapılmadı.',
  'branches.scanner.title': 'QR kod oxut',
  'branches.scanner.hint': 'Desktop tətbiqində Mobil agent bölməsindəki QR kodu oxudun.',
  'branches.scanner.noCamera':
    'Bu cihazda kamera tapılmadı. Geri qayıdın və ünvanı əl ilə yazın. «Xarici ünvan» sahəsi QR kodun ' +
    'mətnini (qoşulma kodunu) də qəbul edir. Demo rejimdə bu sahə «Ayarlar» ekranındadır; şöbəni ' +
    '«Şöbələri idarə et» → «Yeni şöbə» ilə də əlavə etmək olar.',
  'branches.scanner.cameraRefused':
    'Kameraya icazə verilmədi. QR kodu oxumaq üçün cihaz ayarlarında kameraya icazə verin və ya geri qayıdıb ünvanı əl ilə yazın.',
  'branches.scanner.preparing': 'Kamera hazırlanır',
  'branches.scanner.allowCamera': 'Kameraya icazə ver',

  // The branch editor.
  'branches.editor.editTitle': 'Şöbəni dəyiş',
  'branches.editor.newTitle': 'Yeni şöbə',
  'branches.editor.nameLabel': 'Şöbə adı',
  'branches.editor.nameMissing': 'Şöbə adı yazın.',
  'branches.editor.qrRead': 'QR kod oxundu.',
  'branches.editor.save': 'Yadda saxla',

  // The branch choice after the PIN.
  'branches.selection.title': 'Şöbə seçimi',
  'branches.selection.settings': 'Şöbə ayarları',
  'branches.selection.pinMessage': 'Şöbə əlavə etmək və ya dəyişmək üçün ayar PIN kodu yazın.',
  'branches.selection.heading': 'Şöbələr',
  'branches.selection.subtitle': 'İşləmək istədiyiniz şöbəni seçin.',

  // The branch settings list.
  'branches.list.title': 'Şöbələr',
  'branches.list.subtitle': 'Hər restoran öz agent ünvanı ilə saxlanılır. İstədiyiniz şöbəni aktiv edin.',
  'branches.list.newBranch': 'Yeni şöbə',
  'branches.list.checkingNew': '{name} yoxlanilir...',

  // A branch's card.
  'branches.card.active': 'Aktiv',
  'branches.card.edit': 'Dəyiş',
  'branches.card.delete': 'Sil',
  'branches.card.kindDemo': 'Demo rejim',
  'branches.card.kindLocal': 'Yerli bağlantı',
  'branches.card.kindExternal': 'Xarici bağlantı',

  // Asking before a branch is deleted.
  'branches.deleteDialog.title': 'Şöbəni sil',
  'branches.deleteDialog.body': '{name} siyahıdan silinsin?',
  'branches.deleteDialog.close': 'Bağla',
  'branches.deleteDialog.confirm': 'Sil',

  // Asking before a scanned code changes a saved branch.
  'branches.repoint.addressTitle': 'Şöbənin ünvanı dəyişir',
  'branches.repoint.renameTitle': 'Şöbənin adı dəyişir',
  'branches.repoint.renameBody': 'Bu QR kod saxlanmış {name} şöbəsinə aiddir: şöbənin adı {newName} olacaq.',
  'branches.repoint.moveBody': '{name} şöbəsinin ünvanı {oldAddress} əvəzinə {newAddress} olacaq.',
  'branches.repoint.moveRenameBody':
    '{name} şöbəsinin ünvanı {oldAddress} əvəzinə {newAddress}, adı isə {newName} olacaq.',
  'branches.repoint.checkNote': 'QR kodun bu şöbənin agentinə aid olduğuna əmin olun.',
  'branches.repoint.insecureNote':
    'Yeni ünvan şifrələnməmiş (http) bağlantıdır: məlumatlar şəbəkədə açıq ötürüləcək.',
  'branches.repoint.close': 'Bağla',
  'branches.repoint.proceed': 'Davam et',
  'branches.repoint.addressCancelled': 'Şöbənin ünvanı dəyişdirilmədi.',
  'branches.repoint.renameCancelled': 'Şöbənin adı dəyişdirilmədi.',
} satisfies CatalogArea;
