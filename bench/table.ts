/** One line of a bench's printed table: a figure, its value and, when it has one, its goal. */
export interface Row {
  figure: string;
  value: string;
  goal?: string;
  met?: boolean;
}

export function printTable(rows: Row[]): void {
  const width = Math.max(...rows.map((r) => r.figure.length));
  const valueWidth = Math.max(...rows.map((r) => r.value.length));
  for (const r of rows) {
    const verdict = r.met === undefined ? '' : r.met ? '  met' : '  NOT MET';
    const goal = r.goal ? `  goal ${r.goal}` : '';
    console.log(`${r.figure.padEnd(width)}  ${r.value.padStart(valueWidth)}${goal}${verdict}`);
  }
}
