import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type React from 'react';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One entry of the further-reports list. */
export interface SimpleReportDefinition {
  /** The report's key in the agent's paths. */
  key: string;
  title: string;
  description: string;
  icon: IconName;
}

/** The further reports, in the order they are listed, whatever the agent offers. */
export const SIMPLE_REPORT_DEFINITIONS: readonly SimpleReportDefinition[] = [
  {
    key: 'tables',
    title: 'Masa raporu',
    description: 'Masalara görə hesab və satış cəmi.',
    icon: 'table-furniture',
  },
  {
    key: 'status-extract',
    title: 'İkram-İade-Zayi ekstresi',
    description: 'İade, ikram və zayi əməliyyatları.',
    icon: 'clipboard-arrow-left-outline',
  },
  {
    key: 'departments',
    title: 'Departament raporu',
    description: 'Departamentlərə görə satış cəmi.',
    icon: 'office-building',
  },
  {
    key: 'staff-sales',
    title: 'Personal satış raporları',
    description: 'İstifadəçi və məhsul üzrə satış.',
    icon: 'badge-account-horizontal-outline',
  },
  {
    key: 'price-list',
    title: 'Məhsul qiymət siyahısı',
    description: 'Menyu məhsulları və porsiya qiymətləri.',
    icon: 'tag-outline',
  },
  {
    key: 'sales',
    title: 'Satış raporu',
    description: 'Hesablar üzrə satış siyahısı.',
    icon: 'cash-register',
  },
  {
    key: 'staff-ratios',
    title: 'Personal satış oranları',
    description: 'İstifadəçilərin satış payı.',
    icon: 'chart-pie',
  },
  {
    key: 'inventory',
    title: 'Envanter raporu',
    description: 'Anbar məhsulları və mövcud hərəkətlər.',
    icon: 'package-variant-closed',
  },
];

/** The further report with that key; a key of none of them names itself. */
export function simpleReportDefinition(key: string): SimpleReportDefinition {
  return (
    SIMPLE_REPORT_DEFINITIONS.find((d) => d.key === key) ?? {
      key,
      title: key,
      description: '',
      icon: SIMPLE_REPORT_DEFINITIONS[0].icon,
    }
  );
}
