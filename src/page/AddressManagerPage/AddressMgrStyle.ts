/** Who opened the address book: settings to manage it, the checkout to choose an address. */
export enum AddressMgrStyle {
  AddressMgrGeneral = 'AddressMgrGeneral',
  AddressMgrSetAddress = 'AddressMgrSetAddress',
}
