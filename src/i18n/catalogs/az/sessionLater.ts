import type { CatalogArea } from '../../catalogTypes';

// The session texts that only the screens after the PIN draw: they load with those screens.
export const sessionLater = {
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
} satisfies CatalogArea;
