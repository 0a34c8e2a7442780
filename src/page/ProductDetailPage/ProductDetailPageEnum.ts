export enum ProductDetailPageEnum {
  Normal = 'Normal',
  /** Opens with the variation chooser shown. */
  AutoPanel = 'AutoPanel',
}
