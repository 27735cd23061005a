import type { CatalogArea } from '../../catalogTypes';

export const root = {
  'root.startup.loading': 'Restoran məlumatları yüklənir. Zəhmət olmasa gözləyin.',
  'root.connection.pairAgain': 'Yenidən qoş',
  // The web page's text for a browser without JavaScript (public/index.html, in every language).
  'root.noScript': 'Velqor Restoran işləmək üçün JavaScript tələb edir.',
} satisfies CatalogArea;
