/** One measured figure beside its budget, as `npm run bench` and the size check print them. */
export interface Row {
  readonly figure: string;
  readonly value: string;
  readonly budget: string;
  readonly ok: boolean;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;

/** Prints the rows as a table; answers whether every budget held. */
export function printRows(rows: readonly Row[]): boolean {
  const width = Math.max(...rows.map((row) => row.figure.length));
  for (const row of rows) {
    console.log(
      `${row.ok ? "ok  " : "MISS"}  ${row.figure.padEnd(width)}  ${row.value.padStart(14)}   budget ${row.budget}`,
    );
  }
  return rows.every((row) => row.ok);
}
