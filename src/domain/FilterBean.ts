/** One filter of a product list: the query parameter the grid sends, its label and value. */
export class FilterBean {
  constructor(
    public key?: string,
    public label?: string,
    /** Absent means the grid sends the text "true". */
    public value?: string,
  ) {}
}

/** One option group of the grid's filter menu. */
export class MenuFilterEntity {
  items?: FilterBean[];
  label?: string;
}
