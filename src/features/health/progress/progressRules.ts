import moment from 'moment';

import type { ProgressType, UserProgress } from '@/store/progress/reducer';

/** The kinds' keys that have a tab with a chart: weight, BMI, body fat, muscle. */
export const SHOWN_KEYS = [2, 3, 4, 5] as const;
export type ShownKey = (typeof SHOWN_KEYS)[number];
export type FiledRecords = Record<ShownKey, UserProgress[]>;

const keyOf = (record: UserProgress): number | undefined =>
  typeof record.progress_type === 'object' && record.progress_type !== null
    ? Number(record.progress_type.key)
    : undefined;

const instant = (record: UserProgress) => {
  const time = Date.parse(record.date);
  return Number.isNaN(time) ? 0 : time;
};

/** The records by kind, each list oldest first; two of one date keep the server's order. */
export function fileRecords(records: UserProgress[]): FiledRecords {
  const filed: FiledRecords = { 2: [], 3: [], 4: [], 5: [] };
  for (const record of records) {
    const key = keyOf(record);
    if (key === 2 || key === 3 || key === 4 || key === 5) filed[key].push(record);
  }
  for (const key of SHOWN_KEYS) filed[key].sort((a, b) => instant(a) - instant(b));
  return filed;
}

/** Kinds are known and the user has no record yet: weight and height are asked first. */
export const isFirstRun = (kinds: ProgressType[], records: UserProgress[]): boolean =>
  kinds.length > 1 && records.length === 0;

/** Digits with at most one decimal separator, a comma or a point; or nothing. */
export const takesText = (text: string): boolean => /^[0-9]*[.,]?[0-9]*$/.test(text);

export const hasDigits = (text: string): boolean => /[0-9]/.test(text);

/** A field's text as a number: a comma reads as a point, and a text without digits as 0. */
export function readNumber(text: string): number {
  if (!hasDigits(text)) return 0;
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** The refusal of a value form's text, or '' when it is within its kind's limit. */
export function valueError(key: number, text: string, title: string): string {
  const value = readNumber(text);
  if (key === 2 && value > 300) return 'el peso no debe ser mayor a 300';
  if ((key === 4 || key === 5) && value > 100) return `${title} no debe ser mayor a 100`;
  return '';
}

export const weightError = (text: string): string => valueError(2, text, '');

export const heightError = (text: string): string =>
  readNumber(text) > 3 ? 'la altura no debe ser mayor a 3 metros' : '';

/** A chart's date: day/month/year without leading zeros (18/5/2026). */
export const chartDate = (date: string): string => moment(date).format('D/M/YYYY');

/** A form's date: 1/05/2026. */
export const formDate = (date: Date): string => moment(date).format('D/MM/YYYY');

/** A date as saved: local time with its offset, 2026-05-01T00:00:00-05:00. */
export const savedDate = (date: Date): string => moment(date).format();

/** Today at 00:00, the date a value form starts with. */
export const startOfToday = (now: Date = new Date()): Date => moment(now).startOf('day').toDate();

/** The days a measurement may carry: from 1 January a hundred years back up to today. */
export function measurementDateLimits(now: Date = new Date()): { earliest: Date; latest: Date } {
  return { earliest: new Date(now.getFullYear() - 100, 0, 1), latest: now };
}

export interface ValueFormTexts {
  title: string;
  subtitle: string;
  placeholder: string;
}

/** The value form of each tab that has one, by position. */
export const VALUE_FORMS: Partial<Record<number, ValueFormTexts>> = {
  1: { title: 'Peso', subtitle: 'Expresado en KG', placeholder: 'Peso(KG)' },
  3: {
    title: '% de Grasa Corporal',
    subtitle:
      'El porcentaje de grasa corporal del ser hunamo u otro ser vivo es la masa total de grasa dividida por la masa corporal total, multitiplicada por 100',
    placeholder: 'Valor del porcentaje de Grasa',
  },
  4: { title: '% de Musculo', subtitle: 'Porcentaje de musculo', placeholder: 'Valor del porcentaje de musculo' },
};

/** The BMI tab: charted from the server's records, never entered. */
export const BMI_POSITION = 2;
