import { EXAM_HOUR, type ExamMoment } from '../../models/exam_day';
import { EXAM_SIZE } from '../../models/exam_pool';
import { countedNoun, LT } from '../../i18n/plural';
import type { Forecast } from '../../models/pass_forecast';

type ReadyForecast = Extract<Forecast, { kind: 'ready' }>;

const MINUTE_MS = 60_000;

/** A probability as a whole percent: "87 %". */
export function percentText(p: number): string {
  return `${Math.round(p * 100)} %`;
}

/**
 * The review line: what is due now; with nothing due, when the first question comes due later
 * today (read at `now`); "Šiandien kartoti nereikia" only when none does.
 */
export function reviewText(due: number, nextDue: number | null = null, now = 0): string {
  if (due >= 1) return `Kartoti dabar (${due})`;
  if (nextDue === null) return 'Šiandien kartoti nereikia';
  return `Kartoti po ${Math.max(1, Math.ceil((nextDue - now) / MINUTE_MS))} min.`;
}

export function forecastText(f: Forecast, exam: ExamMoment): string {
  if (f.kind === 'tooFew') return 'Išlaikymo tikimybė: per mažai duomenų';
  return exam.kind === 'examDay'
    ? `Išlaikymo tikimybė egzamino dieną: ${percentText(f.probability)}`
    : `Išlaikymo tikimybė po ${exam.days} d.: ${percentText(f.probability)}`;
}

/** When the exam the figure is for would be, as the sheet says it. */
function examWhen(exam: ExamMoment): string {
  return exam.kind === 'examDay'
    ? `${exam.day}, ${EXAM_HOUR}:00`
    : `po ${exam.days} d. (${exam.day})`;
}

/** The lines of the "Kodėl tiek?" sheet. */
export function forecastReasons(
  f: ReadyForecast,
  exam: ExamMoment,
  next: { nextDue: number | null; now: number },
): {
  day: string;
  meaning: string;
  seen: string;
  due: string;
  smallPool: string | null;
  weakest: string[];
  afterReview: string;
  how: string;
} {
  const percent = Math.round(f.probability * 100);
  return {
    day:
      exam.kind === 'examDay'
        ? `Egzamino diena: ${examWhen(exam)}`
        : `Egzamino data nenustatyta: skaičiuojama egzaminui ${examWhen(exam)}`,
    meaning: `${percent} %: jei egzaminas būtų ${examWhen(exam)} ir iki jo nebesimokytumėte, išlaikytumėte maždaug ${percent} iš 100 tokių egzaminų.`,
    seen: `Matyti egzamino klausimai: ${f.seen} iš ${f.poolSize}`,
    due: `Dabar kartoti reikia: ${f.due}`,
    smallPool:
      f.poolSize < EXAM_SIZE
        ? `Egzamino klausimų tik ${f.poolSize}: egzaminas pateiks visus, išlaikyti reikės bent ${f.passMark}.`
        : null,
    weakest: f.weakest.map(
      (t) => `${t.title} (−${Math.max(1, Math.round(t.cost * 100))} proc. punkt.)`,
    ),
    afterReview:
      f.due > 0
        ? `Pakartojus šiandienos klausimus: ${percentText(f.afterReview)}`
        : reviewText(0, next.nextDue, next.now),
    how:
      'Skaičiuojama taip: kiekvienam egzamino klausimui – tikimybė atsakyti teisingai egzamino metu ' +
      '(pagal jūsų atsakymų istoriją ir laiką, kuris praeis iki egzamino; nematytiems – jūsų pirmų ' +
      `bandymų sėkmė). Egzamine – ${countedNoun(f.examSize, LT.question)} iš jūsų kategorijų, ` +
      `atsitiktine tvarka; išlaikoma atsakius bent ${f.passMark}.`,
  };
}
