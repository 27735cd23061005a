import type { CatalogArea } from '../../catalogTypes';

export const session = {
  'session.switch.printBill.title': 'Mobildən hesab yazmağa icazə ver',
  'session.switch.printBill.subtitle': 'Bağlıdırsa mobil tətbiqdə Hesab yaz düyməsi işləməyəcək.',
  'session.switch.moveTable.title': 'Mobildən masa dəyişməyə icazə ver',
  'session.switch.moveTable.subtitle': 'Standart açıqdır. Bağlıdırsa masa daşıma düyməsi gizlənir.',
  'session.switch.payment.title': 'Mobildən ödəniş almağa icazə ver',
  'session.switch.payment.subtitle': 'Bağlıdırsa mobil tətbiqdən masa ödənişi alınmayacaq.',
  'session.switch.refund.title': 'Mobildən iade etməyə icazə ver',
  'session.switch.refund.subtitle': 'Bağlıdırsa sifariş sətirlərində iade əməliyyatı açılmayacaq.',
  'session.switch.gift.title': 'Mobildən ikram etməyə icazə ver',
  'session.switch.gift.subtitle': 'Bağlıdırsa sifariş sətrlərində ikram əməliyyatı açılmayacaq.',
  'session.switch.refundNotice.title': 'İade bildirişini göstər',
  'session.switch.refundNotice.subtitle': 'Tətbiq açıq olanda iade edilən məhsulu xəbər kimi göstərir.',
  'session.switch.voidNotice.title': 'İmtina bildirişini göstər',
  'session.switch.voidNotice.subtitle': 'Tətbiq açıq olanda imtina/zayi əməliyyatını xəbər kimi göstərir.',

  'session.autoLock.immediate': 'Dərhal',
  'session.autoLock.afterMinutes': { one: '{count} dəqiqədən sonra', other: '{count} dəqiqədən sonra' },
  'session.autoLock.never': 'Heç vaxt',

  'session.connection.demo': 'Demo rejim',
  'session.connection.local': 'Yerli bağlantı',
  'session.connection.external': 'Xarici bağlantı',

  'session.branch.firstName': 'Əsas şöbə',
  'session.branch.numberedName': 'Şöbə {number}',
} satisfies CatalogArea;
