/** A status list as a tab of the order list page, or pushed alone with its own app bar. */
export enum ShowOrder {
  ShowOrderBuildIn = 'ShowOrderBuildIn',
  ShowOrderSingle = 'ShowOrderSingle',
}
