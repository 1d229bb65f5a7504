/** An icon of the standard icon sets. */
export type MenuIcon =
  | { family: 'MaterialCommunityIcons'; name: 'home-outline' }
  | { family: 'MaterialIcons'; name: 'incomplete-circle' };

export interface MenuItems {
  title: string;
  icon: MenuIcon;
  /** The route path the entry opens. */
  link: string;
}

export const appMenuItems: readonly MenuItems[] = [
  {
    title: 'Billetera',
    icon: { family: 'MaterialCommunityIcons', name: 'home-outline' },
    link: '/',
  },
  { title: 'IBO', icon: { family: 'MaterialIcons', name: 'incomplete-circle' }, link: '/ibo' },
  {
    title: 'Servicios',
    icon: { family: 'MaterialIcons', name: 'incomplete-circle' },
    link: '/products',
  },
];

/** The index of the entry whose link is exactly `path`, or undefined. */
export function menuEntryFor(path: string): number | undefined {
  const index = appMenuItems.findIndex((item) => item.link === path);
  return index >= 0 ? index : undefined;
}
