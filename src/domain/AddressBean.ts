/** Named only as the element type of lists that stay empty; it carries nothing. */
export class AddressBean {}
