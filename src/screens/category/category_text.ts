// The short name and the description drawn for a category row.

/** The first two characters of the title ("A (A1…" gives "A "). */
export function getName(title: string): string {
  return title.substring(0, 2);
}

/** "C (C1) " gives "C, C1 ". */
export function getDesc(title: string): string {
  return title.replaceAll(' (', ', ').replaceAll(')', '');
}
