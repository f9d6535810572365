import type { PictureRecord } from '@/store/auth/reducer';

/** One onboarding page of the day's welcome message. */
export interface WelcomeCard {
  _id: string;
  title?: string;
  description?: string;
  image?: PictureRecord | null;
}

/** The onboarding list holds this text at the place of the pillars' animation page. */
export const ANIMATION_PAGE = 'Animation';
export type OnboardingPage = WelcomeCard | typeof ANIMATION_PAGE;

export interface WelcomeState {
  messageAleatory?: { title?: string } | null;
  callCareSurvey?: boolean;
  messageCards?: OnboardingPage[];
}

export interface CareAnswerButton {
  _id: string;
  key: number;
  text: string;
  value?: unknown;
  /** "continue" only moves on: nothing is recorded for it. */
  action?: string;
}

export interface CareQuestion {
  _id: string;
  key: number;
  text: string;
  pillar?: { _id: string; icon?: { _id?: string } | null } | null;
  buttons?: CareAnswerButton[];
  picture?: PictureRecord | null;
}

export interface CareQuestionnaire {
  _id: string;
  instructions?: string;
  questions?: CareQuestion[];
}

export interface CareAnswer {
  question: string;
  pillar: string | undefined;
  button: string;
  value: unknown;
}

export interface CareScoreRequest {
  care: string;
  questions: CareAnswer[];
}

/** One pillar's score; the list comes in the order Connect, Activate, Recharge, Eat Real. */
export interface CareScore {
  result?: number;
  pillar?: { name?: string; description?: string; icon?: PictureRecord | null } | null;
}

export interface Habit {
  _id: string;
  name: string;
}

export interface PillarObjective {
  _id: string;
  name: string;
  picture?: PictureRecord | null;
  habit?: Habit[];
}

export interface Pillar {
  _id?: string;
  key: number;
  name: string;
  description?: string;
  picture?: PictureRecord | null;
  icon?: PictureRecord | null;
  objectives?: PillarObjective[];
}

/** Route parameters of the objective and habit choice; `numberItem` is the pillar's position. */
export interface PillarSelectedParams {
  numberItem: number;
  data: Pillar;
}

export interface HabitChoiceRequest {
  data: { habit: string; user: string };
  where: { user: string };
}

export interface ProfileCompletionRequest {
  name: string;
  last_name: string;
  mail: unknown;
  language: string | undefined;
  cell_phone: unknown;
  cell_phone_code: unknown;
  born_date: string;
  gender: string | undefined;
  country: unknown;
}

/** The signed-in user's record as the server keeps it; only these fields are read here. */
export interface CareUserRecord {
  _id?: string;
  name?: string;
  mail?: string;
  cell_phone?: string;
  cell_phone_code?: string;
  country?: { _id?: string } | null;
}

/** A result counts as arrived once its data has a key (a non-empty list counts). */
export const hasEntries = (data: unknown): boolean =>
  data !== null && typeof data === 'object' && Object.keys(data).length > 0;
