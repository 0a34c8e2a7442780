/** Money is kept in fen (hundredths of a yuan) so sums stay exact. */
export type Fen = number;

export function fen(yuan: number): Fen {
  return Math.round(yuan * 100);
}

/** The amount as the shop's texts carry it: "1280.00". */
export function priceText(amount: Fen): string {
  return (amount / 100).toFixed(2);
}

/** The amount as a JSON number in yuan: 1280, 12.5. */
export function yuan(amount: Fen): number {
  return amount / 100;
}
