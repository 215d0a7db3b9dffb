/** Comparing the ids of records, which arrive as numbers or as texts. */

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Two ids naming the same record, compared by their text: 7 and "7"; an absent or blank id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  return x !== '' && x === idText(b);
}

/** Two ids compared as numbers when both read as numbers (7 and "7.0"), else by their text; an absent or blank id names none. */
export function sameNumericId(a: unknown, b: unknown): boolean {
  const x = idText(a);
  const y = idText(b);
  if (x === '' || y === '') return false;
  const nx = Number(x);
  const ny = Number(y);
  if (Number.isFinite(nx) && Number.isFinite(ny)) return nx === ny;
  return x === y;
}
