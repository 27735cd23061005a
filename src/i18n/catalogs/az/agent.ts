import type { CatalogArea } from '../../catalogTypes';

// The readable errors start in lower case: screens put them after their own
// words ("Ödəniş alınmadı: bağlantı vaxtı bitdi").
export const agent = {
  'agent.error.deviceNotAllowed': 'Bu telefon agentdə icazəsizdir. Agent QR kodu ilə yenidən qoşun.',
  'agent.error.server': 'server xətası {status}',
  'agent.error.timeout': 'bağlantı vaxtı bitdi',
  'agent.error.network': 'şəbəkə xətası',
  'agent.error.networkDetail': 'şəbəkə xətası: {detail}',
  'agent.error.redirect': 'agent yönləndirmə ilə cavab verdi',
  'agent.error.tooLarge': 'agentin cavabı çox böyükdür',
  'agent.error.httpClient': 'HTTP bağlantı xətası',
  'agent.error.httpClientDetail': 'HTTP bağlantı xətası: {detail}',
  'agent.error.unreadable': 'server cavabı oxunmadı',
  'agent.error.connection': 'bağlantı xətası',

  'agent.connection.lost':
    'Əlaqə itdi. Kompüterdə agentin işlədiyini, Wi-Fi və internet bağlantısını yoxlayın.',
} satisfies CatalogArea;
