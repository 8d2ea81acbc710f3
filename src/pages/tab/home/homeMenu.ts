import type { ImageSourcePropType } from 'react-native';

import { MenuEntity } from '@/entity/local/MenuEntity';

/** The server's app-setting switches that add menu entries. */
export interface HomeSwitches {
  longOrder: boolean;
  violations: boolean;
}

interface HomeMenuRow {
  title: string;
  icon: string;
  path: string;
  shown: (rights: readonly (string | null)[], switches: HomeSwitches) => boolean;
}

// Rights match by exact equality with an element of the user's list.
const right =
  (name: string) =>
  (rights: readonly (string | null)[]): boolean =>
    rights.includes(name);

/** The workbench modules, in display order. */
export const HOME_MENU: readonly HomeMenuRow[] = [
  { title: '订单管理', icon: 'menu_order.png', path: '/#/order', shown: right('order') },
  { title: '价格管理', icon: 'menu_price.png', path: '/#/price', shown: right('price') },
  { title: '库存管理', icon: 'menu_stock.png', path: '/#/stock', shown: right('stock') },
  { title: '库存视图', icon: 'menu_inventory.png', path: '/#/inventory', shown: right('stock') },
  { title: '工单列表', icon: 'menu_work_order.png', path: '/#/tickets', shown: () => true },
  { title: '违章管理', icon: 'menu_break.png', path: '/#/illegals', shown: (_, s) => s.violations },
  { title: '长租订单', icon: 'menu_order.png', path: '/#/long-order', shown: (_, s) => s.longOrder },
  { title: '任务管理', icon: 'menu_task.png', path: '/#/order/task-manage', shown: right('task') },
  { title: '数据概览', icon: 'menu_data.png', path: '/#/dataOverview', shown: right('dataOverviewSetting') },
];

/** The entries a user with these rights and switches sees, in the table's order. */
export function buildHomeMenu(rights: readonly (string | null)[], switches: HomeSwitches): MenuEntity[] {
  return HOME_MENU.filter((row) => row.shown(rights, switches)).map(
    ({ title, icon }) => new MenuEntity({ title, icon }),
  );
}

/** The web path of an entry, found by its title. */
export function homeMenuPath(title: string | undefined): string | undefined {
  return HOME_MENU.find((row) => row.title === title)?.path;
}

// Bundlers need every image named literally.
const ICONS: Record<string, ImageSourcePropType> = {
  'menu_order.png': require('../../../../assets/images/home/menu_order.png'),
  'menu_price.png': require('../../../../assets/images/home/menu_price.png'),
  'menu_stock.png': require('../../../../assets/images/home/menu_stock.png'),
  'menu_inventory.png': require('../../../../assets/images/home/menu_inventory.png'),
  'menu_work_order.png': require('../../../../assets/images/home/menu_work_order.png'),
  'menu_break.png': require('../../../../assets/images/home/menu_break.png'),
  'menu_task.png': require('../../../../assets/images/home/menu_task.png'),
  'menu_data.png': require('../../../../assets/images/home/menu_data.png'),
};

/** The image of an entry's icon file under assets/images/home/. */
export function homeMenuIcon(icon: string | undefined): ImageSourcePropType | undefined {
  return icon === undefined ? undefined : ICONS[icon];
}
