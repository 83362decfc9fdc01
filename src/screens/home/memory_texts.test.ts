import { describe, expect, it } from 'vitest';
import type { ExamMoment } from '../../models/exam_day';
import { forecastReasons, forecastText, reviewText } from './memory_texts';

const NOW = Date.UTC(2027, 0, 3, 10, 0);
const inWeek: ExamMoment = { kind: 'inDays', at: NOW, days: 7, day: '2027-01-10' };
const onDay: ExamMoment = { kind: 'examDay', at: NOW, day: '2027-01-20' };

describe('memory texts on Home', () => {
  it.each([
    [0, null, 'Šiandien kartoti nereikia'],
    [0, NOW + 12 * 60_000 + 1, 'Kartoti po 13 min.'],
    [0, NOW + 30_000, 'Kartoti po 1 min.'],
    [1, NOW + 60_000, 'Kartoti dabar (1)'],
    [50, null, 'Kartoti dabar (50)'],
  ])('%i due, the next at %s, read "%s"', (due, nextDue, text) => {
    expect(reviewText(due, nextDue, NOW)).toBe(text);
  });

  it.each([
    [{ kind: 'tooFew', judged: 19 } as const, inWeek, 'Išlaikymo tikimybė: per mažai duomenų'],
    [ready({ probability: 0.874 }), inWeek, 'Išlaikymo tikimybė po 7 d.: 87 %'],
    [ready({ probability: 0.004 }), onDay, 'Išlaikymo tikimybė egzamino dieną: 0 %'],
  ])('the forecast reads as on screen', (f, exam, text) => {
    expect(forecastText(f, exam)).toBe(text);
  });

  it('the sheet names the day, what the figure means, the seen, the due, the weakest topics and the figure after the review', () => {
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
      onDay,
      { nextDue: null, now: NOW },
    );
    expect(r).toEqual({
      day: 'Egzamino diena: 2027-01-20, 9:00',
      meaning:
        '41 %: jei egzaminas būtų 2027-01-20, 9:00 ir iki jo nebesimokytumėte, išlaikytumėte maždaug 41 iš 100 tokių egzaminų.',
      seen: 'Matyti egzamino klausimai: 120 iš 600',
      due: 'Dabar kartoti reikia: 14',
      smallPool: null,
      weakest: ['Kelio ženklai (−12 proc. punkt.)', 'Sankryžos (−1 proc. punkt.)'],
      afterReview: 'Pakartojus šiandienos klausimus: 58 %',
      how: expect.stringContaining(
        'Egzamine – 30 klausimų iš jūsų kategorijų, atsitiktine tvarka; išlaikoma atsakius bent 24.',
      ),
    });
  });

  it('with no exam day, a small pool and nothing due yet, the sheet says so', () => {
    const r = forecastReasons(ready({ poolSize: 22, examSize: 22, passMark: 18, due: 0 }), inWeek, {
      nextDue: NOW + 5 * 60_000,
      now: NOW,
    });
    expect(r).toMatchObject({
      day: 'Egzamino data nenustatyta: skaičiuojama egzaminui po 7 d. (2027-01-10)',
      smallPool: 'Egzamino klausimų tik 22: egzaminas pateiks visus, išlaikyti reikės bent 18.',
      afterReview: 'Kartoti po 5 min.',
      how: expect.stringContaining(
        'Egzamine – 22 klausimai iš jūsų kategorijų, atsitiktine tvarka; išlaikoma atsakius bent 18.',
      ),
    });
  });
});

function ready(over: Partial<Extract<Parameters<typeof forecastReasons>[0], object>>) {
  return {
    kind: 'ready' as const,
    probability: 0.5,
    seen: 0,
    poolSize: 600,
    examSize: 30,
    passMark: 24,
    due: 0,
    afterReview: 0.5,
    weakest: [],
    ...over,
  };
}
