export enum CartListType {
  /** The cart as the main tab, and through the route "CartListPage". */
  MainTab = 'MainTab',
  /** A cart page pushed by another screen. */
  SecondLevel = 'SecondLevel',
}
