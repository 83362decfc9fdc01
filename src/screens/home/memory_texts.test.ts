import { describe, expect, it } from 'vitest';
import { forecastReasons, forecastText, reviewText } from './memory_texts';

describe('memory texts on Home', () => {
  it.each([
    [0, 'Šiandien kartoti nereikia'],
    [1, 'Kartoti dabar (1)'],
    [50, 'Kartoti dabar (50)'],
  ])('%i due questions read "%s"', (due, text) => {
    expect(reviewText(due)).toBe(text);
  });

  it.each([
    [{ kind: 'tooFew', judged: 19 } as const, 'Išlaikymo tikimybė: per mažai duomenų'],
    [ready({ probability: 0.874 }), 'Išlaikymo tikimybė: 87 %'],
    [ready({ probability: 0.004 }), 'Išlaikymo tikimybė: 0 %'],
  ])('the forecast reads as on screen', (f, text) => {
    expect(forecastText(f)).toBe(text);
  });

  it('the sheet names the seen, the due, the weakest topics and the figure after the review', () => {
    const r = forecastReasons(
      ready({
        probability: 0.41,
        afterReview: 0.583,
        seen: 120,
        poolSize: 600,
        due: 14,
        weakest: [
          { id: 21, title: 'Kelio ženklai', cost: 0.123 },
          { id: 22, title: 'Sankryžos', cost: 0.001 },
        ],
      }),
    );
    expect(r).toEqual({
      seen: 'Matyti egzamino klausimai: 120 iš 600',
      due: 'Dabar kartoti reikia: 14',
      weakest: ['Kelio ženklai (−12 proc. punkt.)', 'Sankryžos (−1 proc. punkt.)'],
      afterReview: 'Pakartojus šiandienos klausimus: 58 %',
    });
  });
});

function ready(over: Partial<Extract<Parameters<typeof forecastReasons>[0], object>>) {
  return {
    kind: 'ready' as const,
    probability: 0.5,
    seen: 0,
    poolSize: 0,
    due: 0,
    afterReview: 0.5,
    weakest: [],
    ...over,
  };
}
