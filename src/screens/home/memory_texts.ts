import type { Forecast } from '../../models/pass_forecast';

/** A probability as a whole percent: "87 %". */
export function percentText(p: number): string {
  return `${Math.round(p * 100)} %`;
}

export function reviewText(due: number): string {
  return due >= 1 ? `Kartoti dabar (${due})` : 'Šiandien kartoti nereikia';
}

export function forecastText(f: Forecast): string {
  return f.kind === 'tooFew'
    ? 'Išlaikymo tikimybė: per mažai duomenų'
    : `Išlaikymo tikimybė: ${percentText(f.probability)}`;
}

/** The lines of the "Kodėl tiek?" sheet. */
export function forecastReasons(f: Extract<Forecast, { kind: 'ready' }>): {
  seen: string;
  due: string;
  weakest: string[];
  afterReview: string;
} {
  return {
    seen: `Matyti egzamino klausimai: ${f.seen} iš ${f.poolSize}`,
    due: `Dabar kartoti reikia: ${f.due}`,
    weakest: f.weakest.map(
      (t) => `${t.title} (−${Math.max(1, Math.round(t.cost * 100))} proc. punkt.)`,
    ),
    afterReview:
      f.due > 0
        ? `Pakartojus šiandienos klausimus: ${percentText(f.afterReview)}`
        : 'Šiandien kartoti nereikia',
  };
}
