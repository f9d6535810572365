import moment from 'moment';

import type { FieldAnswer } from '@/components/form';
import type { PickerItem } from '@/components/pickers';
import type { AuthState, CompanyState } from '@/store/auth/reducer';

/** Three characters, a hyphen, three characters. */
export const COMPANY_CODE_LENGTH = 7;
const CODE_HYPHEN_AT = 3;
export const LICENSE_MAX_LENGTH = 6;
export const LICENSE_MIN_LENGTH = 5;
export const NAME_MIN_LENGTH = 2;
export const PASSWORD_MIN_LENGTH = 8;
/** An e-mail this short is still being typed: no error yet. */
const EMAIL_ERROR_FROM = 2;

const CODE_CHARS = /^[A-Za-z0-9-]*$/;
// Spanish names: plain letters, accented vowels, ñ/Ñ, ü/Ü and blanks.
const NAME_CHARS = /^[A-Za-záéíóúÁÉÍÓÚñÑüÜ ]*$/;

/** A company's classification question, answered by one of its options. */
export interface FilterCategory {
  _id: string;
  name: string;
  filter?: PickerItem[];
}

/** Kinds of a company's extra field, by `typeField.key`. */
export const FIELD_KIND = { number: 1, text: 2, check: 3, multiline: 4, date: 5 } as const;

export interface DynamicField {
  _id: string;
  name: string;
  typeField?: { key?: number | string };
  mandatory?: boolean;
}

/**
 * The code field's next text. Letters keep their case; the hyphen comes by itself after the
 * third character and comes back before the fourth when the user deleted it.
 */
export function nextCompanyCode(current: string, text: string): string {
  // Checked before the deletion rule too, so replacing a selection cannot slip a symbol in.
  if (!CODE_CHARS.test(text)) return current;
  if (text.length < current.length) return text;
  // Typing a code as printed ("KOV-123"): the hyphen right after the automatic one is that one.
  if (current.length === CODE_HYPHEN_AT + 1 && current.endsWith('-') && text === `${current}-`) return current;
  const grew = text.length > current.length;
  if (grew && text.length === CODE_HYPHEN_AT) return `${text}-`;
  if (grew && text.length === CODE_HYPHEN_AT + 1 && text[CODE_HYPHEN_AT] !== '-') {
    // Built from the new text, not the old code, so a pasted "abcd" keeps its letters.
    return `${text.slice(0, CODE_HYPHEN_AT)}-${text.slice(CODE_HYPHEN_AT)}`;
  }
  return text.slice(0, COMPANY_CODE_LENGTH);
}

/** The name field's next text: anything outside the name characters is refused. */
export function nextName(current: string, text: string): string {
  return NAME_CHARS.test(text) ? text : current;
}

export interface FieldCheck {
  /** The field's error text shows. */
  error: boolean;
  /** Counts towards enabling Continue. */
  valid: boolean;
}

export function checkRegistrationName(name: string): FieldCheck {
  return { error: name.length > 0 && name.length < NAME_MIN_LENGTH, valid: name.length >= NAME_MIN_LENGTH };
}

export function checkEmail(email: string, accepted: boolean): FieldCheck {
  return { error: !accepted && email.length >= EMAIL_ERROR_FROM, valid: accepted };
}

export function checkPassword(password: string): FieldCheck {
  return {
    error: password.length > 0 && password.length < PASSWORD_MIN_LENGTH,
    valid: password.length >= PASSWORD_MIN_LENGTH,
  };
}

export function checkRepeat(password: string, repeat: string): FieldCheck {
  const differs = repeat !== '' && repeat !== password;
  return { error: differs, valid: repeat !== '' && !differs };
}

/** "7/03/2009": the born date's field. */
export const formatBornDate = (date: Date) => moment(date).format('D/MM/YYYY');
/** "7/3/2009": a company date field. */
export const formatFieldDate = (date: Date) => moment(date).format('D/M/YYYY');

export function bornDateOutOfRange(date: Date, earliest: Date, latest: Date): boolean {
  return moment(date).isAfter(latest, 'day') || moment(date).isBefore(earliest, 'day');
}

/** Whole years from the born date to `now`. */
export const ageInYears = (born: Date, now: Date = new Date()) => moment(now).diff(moment(born), 'years');

export function categoriesOf(company: CompanyState): FilterCategory[] {
  return Array.isArray(company.filterCategory) ? (company.filterCategory as FilterCategory[]) : [];
}

export function dynamicFieldsOf(company: CompanyState): DynamicField[] {
  return Array.isArray(company.dynamicField) ? (company.dynamicField as DynamicField[]) : [];
}

/** Choices are kept by the category's position; a position without a choice stays empty. */
export type FilterChoices = readonly (string | undefined)[];

export function chosenFilters(categories: readonly FilterCategory[], choices: FilterChoices) {
  const optionIds = categories.map((_, i) => choices[i]).filter((id): id is string => !!id);
  const categoryIds = categories
    .filter((category) => (category.filter ?? []).some((option) => optionIds.includes(option._id)))
    .map((category) => category._id);
  return { optionIds, categoryIds };
}

/** The category block's Continue: a choice everywhere, and the enrolment code when one is asked. */
export function filtersReady(
  categories: readonly FilterCategory[],
  choices: FilterChoices,
  asksLicense: boolean,
  license: string,
): boolean {
  const everyChosen = categories.every((_, i) => !!choices[i]);
  return everyChosen && (!asksLicense || license.length >= LICENSE_MIN_LENGTH);
}

export const fieldKind = (field: DynamicField) => Number(field.typeField?.key);

const SHOWN_KINDS: readonly number[] = Object.values(FIELD_KIND);

/** One answer per field: date fields start on `latestDate`, check boxes and dates name their field. */
export function initialAnswers(fields: readonly DynamicField[], latestDate: Date): FieldAnswer[] {
  return fields.map((field) => {
    const kind = fieldKind(field);
    if (kind === FIELD_KIND.date) return { value: latestDate, field: field._id };
    if (kind === FIELD_KIND.check) return { value: null, field: field._id };
    return { value: null };
  });
}

function answered(kind: number, answer: FieldAnswer | undefined): boolean {
  const value = answer?.value;
  if (kind === FIELD_KIND.check) return value === true;
  if (kind === FIELD_KIND.date) return value instanceof Date;
  return typeof value === 'string' && value !== '';
}

/**
 * True while a mandatory field lacks its answer. A kind the form does not show cannot be
 * answered, so it never holds the user back.
 */
export function companyFieldsIncomplete(fields: readonly DynamicField[], answers: readonly FieldAnswer[]): boolean {
  return fields.some((field, i) => {
    const kind = fieldKind(field);
    return field.mandatory === true && SHOWN_KINDS.includes(kind) && !answered(kind, answers[i]);
  });
}

export interface SentAnswer {
  value?: string | boolean | null;
  field?: string;
  date?: boolean;
}

/** Body of POST api/user/register, in the order the server receives it. */
export interface RegistrationRequest {
  name: string;
  mail: string;
  pass: string;
  license?: string;
  company: string;
  filter: string[];
  filter_category: string[];
  cell_phone: string;
  cell_phone_code: string;
  born_date: string;
  gender?: string;
  dynamicFields?: SentAnswer[];
}

export interface RegistrationForm {
  name: string;
  mail: string;
  pass: string;
  bornDate: Date;
  gender: string | undefined;
  fields: readonly DynamicField[];
  answers: readonly FieldAnswer[];
}

const sentAnswer = (answer: FieldAnswer): SentAnswer => ({
  ...answer,
  value: answer.value instanceof Date ? answer.value.toISOString() : answer.value,
});

export function buildRegistrationRequest(form: RegistrationForm, register: AuthState['register']): RegistrationRequest {
  return {
    name: form.name,
    mail: form.mail,
    pass: form.pass,
    ...(register.license ? { license: register.license } : {}),
    company: register.companyId,
    filter: register.idSelectedFilterArray,
    filter_category: register.idSelectedFilterCategoryArray,
    cell_phone: '',
    cell_phone_code: '',
    born_date: form.bornDate.toISOString(),
    ...(form.gender ? { gender: form.gender } : {}),
    ...(form.fields.length > 0 ? { dynamicFields: form.answers.map(sentAnswer) } : {}),
  };
}
