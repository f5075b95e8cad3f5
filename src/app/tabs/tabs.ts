/** The four tabs in bar order, with their label keys and the two icon columns. */
export const TABS = [
  {
    name: 'isofits',
    label: 'ISO_Fits',
    ipadIcon: 'assets/icon/tab/ipad/tab_isofits.svg',
    icon: 'assets/icon/tab/tab_isofits.svg',
  },
  {
    name: 'isotolerance',
    label: 'ISO_Tolerance',
    ipadIcon: 'assets/icon/tab/ipad/tab_tolerance.svg',
    icon: 'assets/icon/tab/tab_tolerance.svg',
  },
  {
    name: 'charts',
    label: 'Charts',
    ipadIcon: 'assets/icon/tab/ipad/tab_charts.svg',
    // Phones use the tablet drawing of this one icon.
    icon: 'assets/icon/tab/ipad/tab_charts.svg',
  },
  {
    name: 'menu',
    label: 'Menu',
    ipadIcon: 'assets/icon/tab/ipad/tab_menu.svg',
    icon: 'assets/icon/tab/tab_menu.svg',
  },
] as const;
