import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

import type { TextKey, Translate } from '../../i18n';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One entry of the further-reports list. */
export interface SimpleReportDefinition {
  /** The report's key in the agent's paths. */
  key: string;
  title: TextKey;
  description: TextKey;
  /** The report's short name in file names, the same in every language. */
  slug: string;
  icon: IconName;
}

/** The further reports, in the order they are listed, whatever the agent offers. */
export const SIMPLE_REPORT_DEFINITIONS: readonly SimpleReportDefinition[] = [
  {
    key: 'tables',
    title: 'reports.simple.tables.title',
    description: 'reports.simple.tables.description',
    slug: 'masa-raporu',
    icon: 'table-furniture',
  },
  {
    key: 'status-extract',
    title: 'reports.simple.statusExtract.title',
    description: 'reports.simple.statusExtract.description',
    slug: 'ikram-iade-zayi-ekstresi',
    icon: 'clipboard-arrow-left-outline',
  },
  {
    key: 'departments',
    title: 'reports.simple.departments.title',
    description: 'reports.simple.departments.description',
    slug: 'departament-raporu',
    icon: 'office-building',
  },
  {
    key: 'staff-sales',
    title: 'reports.simple.staffSales.title',
    description: 'reports.simple.staffSales.description',
    slug: 'personal-satis-raporlari',
    icon: 'badge-account-horizontal-outline',
  },
  {
    key: 'price-list',
    title: 'reports.simple.priceList.title',
    description: 'reports.simple.priceList.description',
    slug: 'mehsul-qiymet-siyahisi',
    icon: 'tag-outline',
  },
  {
    key: 'sales',
    title: 'reports.simple.sales.title',
    description: 'reports.simple.sales.description',
    slug: 'satis-raporu',
    icon: 'cash-register',
  },
  {
    key: 'staff-ratios',
    title: 'reports.simple.staffRatios.title',
    description: 'reports.simple.staffRatios.description',
    slug: 'personal-satis-oranlari',
    icon: 'chart-pie',
  },
  {
    key: 'inventory',
    title: 'reports.simple.inventory.title',
    description: 'reports.simple.inventory.description',
    slug: 'envanter-raporu',
    icon: 'package-variant-closed',
  },
];

/** The further report with that key; none for a key of none of them. */
export function simpleReportDefinition(key: string): SimpleReportDefinition | null {
  return SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === key) ?? null;
}

/** The further report's title in the language shown; a key of none of them names itself. */
export function simpleReportTitle(key: string, t: Translate): string {
  const definition = simpleReportDefinition(key);
  return definition ? t(definition.title) : key;
}
