/** What the chooser's confirm button does. */
export enum ProductPropertyPanelEnum {
  AddProductToCart = 'AddProductToCart',
  BuyProductNow = 'BuyProductNow',
}
