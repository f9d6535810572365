import type { ActivityRouteParams, AppParamList, ChallengeStartParams } from '@/app/navigation/types';
import type { RootState } from '@/store';
import { isFlagOn } from '@/store/functionalities/actions';

import type { NotificationRecord } from './notificationTypes';

/** The store values a notice's route may need. */
export interface NoticeContext {
  functionalities: RootState['functionalities'];
  theme: RootState['theme'];
  language: RootState['language'];
}

/** A route a notice may open, with the parameters it is opened with. */
export type NoticeTarget = {
  [Name in keyof AppParamList]: { name: Name; params: AppParamList[Name] };
}[keyof AppParamList];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An activity stack's parameters: an activity whose record holds its questions, and the opener's name. */
function activityParams(given: Record<string, unknown>): ActivityRouteParams | null {
  const { activity, ofScreen } = given;
  if (!isRecord(activity) || !isRecord(activity.activity) || !Array.isArray(activity.activity.questions)) return null;
  if (typeof ofScreen !== 'string') return null;
  return { activity, ofScreen } as unknown as ActivityRouteParams;
}

type Resolve = (given: Record<string, unknown>, context: NoticeContext) => NoticeTarget | null;

/** Opened without parameters, whatever the notice carries. */
const plain =
  (name: 'Progress' | 'Settings' | 'Me'): Resolve =>
  () => ({ name, params: undefined });

/** A tab of the bottom bar, only while the company has it switched on. */
const tab =
  (name: 'Community' | 'Yra' | 'Day' | 'Notifications', flag: number): Resolve =>
  (_given, { functionalities }) =>
    isFlagOn(functionalities, flag) ? { name, params: undefined } : null;

// The only routes a notice may name; an unknown route, a refused one or bad parameters open nothing.
const ALLOWED: Record<string, Resolve> = {
  Progress: plain('Progress'),
  Settings: plain('Settings'),
  Me: plain('Me'),
  Community: tab('Community', 7),
  Yra: tab('Yra', 19),
  Day: tab('Day', 42),
  Notifications: tab('Notifications', 35),
  ReadRouteQuestions: (given) => {
    const params = activityParams(given);
    return params ? { name: 'ReadRouteQuestions', params } : null;
  },
  AudioRoute: (given) => {
    const params = activityParams(given);
    return params ? { name: 'AudioRoute', params } : null;
  },
  ChallengeIndividual: ({ idChallenge, started }) =>
    isFilledText(idChallenge) && typeof started === 'boolean'
      ? { name: 'ChallengeIndividual', params: { idChallenge, started } }
      : null,
  ChallengeStart: ({ challenge, teamName, partnerToSend }, { theme, language }) => {
    if (!isRecord(challenge) || typeof teamName !== 'string' || !Array.isArray(partnerToSend)) return null;
    // The screen's look and texts are the app's own, never the notice's.
    const params: ChallengeStartParams = {
      challenge: challenge as ChallengeStartParams['challenge'],
      teamName,
      // The screen draws rows only for the entries that are records.
      partnerToSend: partnerToSend as NonNullable<ChallengeStartParams['partnerToSend']>,
      theme,
      language,
    };
    return { name: 'ChallengeStart', params };
  },
};

/** Where a press on a notification leads, or null when it leads nowhere. */
export function noticeTarget(record: NotificationRecord, context: NoticeContext): NoticeTarget | null {
  const type = record.type;
  if (type?.key === 19) {
    const route = type.route;
    if (typeof route !== 'string' || !Object.prototype.hasOwnProperty.call(ALLOWED, route)) return null;
    return ALLOWED[route](isRecord(type.parameters) ? type.parameters : {}, context);
  }
  if (type?.key === 20) {
    const teamID = record.params?.teamId;
    return isFilledText(teamID) ? { name: 'aceptTeam', params: { teamID } } : null;
  }
  return null;
}
