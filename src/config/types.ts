// Shapes shared by the table generators and the asset writer.

/** One column value as stored in the asset: whole numbers, decimal fractions or texts. */
export type Cell = number | string;
/** One row: named columns in the table's column order. */
export type Row = Record<string, Cell>;
/** One table: rows keyed by decimal row id, in rising order. */
export type Table = Record<string, Row>;
