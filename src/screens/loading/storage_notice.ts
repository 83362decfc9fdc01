export const NOT_KEPT_TEXT =
  'Ši naršyklė neišsaugo klausimų tarp apsilankymų: jie atsiunčiami kiekvieną kartą iš naujo.';

/** The start-up screen's line when the browser keeps the bank in memory only; null otherwise. */
export function storageNotice(keptBetweenVisits: boolean | null): string | null {
  return keptBetweenVisits === false ? NOT_KEPT_TEXT : null;
}
