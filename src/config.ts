export class Config {
  /** The categories tab lists its featured and on-sale entries before the service's. */
  static readonly Menu_On_Sale_Futured = true;
}
