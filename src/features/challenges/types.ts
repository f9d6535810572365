import type { PictureRecord } from '@/store/auth/reducer';
import type { LanguageState } from '@/store/language/reducer';
import type { ThemeState } from '@/store/theme/reducer';

/*
 * The challenge records as the server sends them and the request bodies the app sends. Type
 * aliases rather than interfaces, so the records travel as route parameters typed as plain records.
 * Every field the server may leave out is optional: screens read them with optional access.
 */

export type { PictureRecord };

/** `kind.key` of a challenge. */
export const ChallengeKind = {
  INDIVIDUAL: 1,
  GROUP: 2,
  STREAK: 3,
  WAITING_ROOM_TEAM: 4,
  TEAM: 5,
} as const;

export type ChallengeKindKey = (typeof ChallengeKind)[keyof typeof ChallengeKind];

/** What the goal counts; its `name` decides the unit and how progress values read. */
export type GoalCategory = { key?: number; name?: string };

export type WaitingRoomEntry = { _id: string };

/** One pending invitation of the signed-in user to a team of the challenge. */
export type ChallengeInvitation = { team?: { _id?: string } | null };

/** A person inside a team. */
export type TeamMember = {
  _id: string;
  name?: string;
  picture?: PictureRecord | null;
  last_connection?: string;
  value?: number | string;
  /** When present, the team preview never offers to remove this member. */
  user?: unknown;
};

export type Team = {
  _id: string;
  name?: string;
  image?: PictureRecord | null;
  description?: string;
  admin?: TeamMember | null;
  participants?: TeamMember[];
  accepted_participants?: TeamMember[];
  company?: string;
  challenge_id?: string;
  number_of_participants?: number;
};

export type Challenge = {
  _id: string;
  title?: string;
  description?: string;
  image?: PictureRecord | null;
  points?: number;
  kind?: { key?: number; description?: string } | null;
  category_of_goal?: GoalCategory | null;
  /** `goal_total` null or absent: the challenge has no target. */
  goal?: { goal_total?: number | null } | null;
  start_date?: string;
  end_date?: string;
  start_day?: string;
  /** The signed-in user takes part. */
  started?: boolean;
  /** Registration is open: the challenge has not begun. */
  nobegin?: boolean;
  /** Size of one team, the admin included. */
  number_of_participants?: number;
  participants?: unknown[];
  /** Seconds before the start at which the user learns their team. */
  max_invitation_time?: number;
  waiting_room?: WaitingRoomEntry[];
  teams?: Team[];
  invitations?: ChallengeInvitation[];
  company?: { _id?: string } | null;
  wellness_challenge?: boolean;
};

/** A child of a parallel group: a challenge, or a bare id that the group screen skips. */
export type ParallelChild = Challenge | string;

/** Several challenges open at once, of which the user joins one; it has no `kind`. */
export type ParallelChallengeGroup = {
  _id: string;
  title?: string;
  description?: string;
  points?: number;
  start_date?: string;
  end_date?: string;
  wellness_challenge?: boolean;
  started?: boolean;
  challenges?: ParallelChild[];
};

/** An entry of the day's `challenges` list: a challenge, or (without `kind`) a parallel group. */
export type DayChallengeEntry = Challenge & { challenges?: ParallelChild[] };

/** One participant of a progress detail. */
export type ChallengeParticipant = {
  _id: string;
  name?: string;
  picture?: PictureRecord | null;
  /** A number or numeric text; the server's text in a sleep challenge. */
  value?: number | string | null;
  last_connection?: string;
  updatedAt?: string;
};

/** A team of a progress detail, with its total and its members' progress. */
export type DetailTeam = Team & {
  value?: number | string | null;
  updatedAt?: string;
  last_connection?: string;
  users?: ChallengeParticipant[];
};

export type ChallengeStatus = { message?: string; joined?: boolean };

/** The answer to the progress request. */
export type ChallengeDetail = {
  challenge?: Challenge;
  teams?: DetailTeam[];
  users?: ChallengeParticipant[];
  status?: ChallengeStatus | null;
  /** Whole days until the start. */
  timeToStart?: number;
};

/** "Pending" while the user has neither accepted nor rejected. */
export type TeamInvitationState = { status?: string };

/** A team with the signed-in user's invitation to it. */
export type TeamWithInvitation = Team & { challenge?: Challenge; invitation: TeamInvitationState };

/** A candidate partner for a team. */
export type AvailableUser = {
  _id: string;
  name?: string;
  picture?: PictureRecord | null;
  habit?: { name?: string } | null;
  points?: number;
  /** Already invited to a team: not choosable. */
  isInvited?: boolean;
};

/** The available-users answer: one list, or the two lists of a filtered search. */
export type AvailableUsersAnswer = AvailableUser[] | { filterUsers?: AvailableUser[]; otherUsers?: AvailableUser[] };

/** An entry of the reviewed check: only the list's length counts. */
export type UserConfigEntry = { _id?: string; reference?: string; [field: string]: unknown };

// Request bodies, fields in the order the server expects them.

export type ChallengeJoinRequest = { userId: string; challengeId: string };

export type WaitingRoomJoinRequest = { userId: string };

export type TeamCreationRequest = {
  /** `_id` of the uploaded team picture. */
  image: string;
  description: '';
  name: string;
  company: string;
  challenge_id: string;
  number_of_participants: number;
  participants: string[];
  accepted_participants: string[];
  admin: string;
};

export type TeamUpdateRequest = { name: string; image: string; description: '' };

export type TeamInviteRequest = { userID: string[] };

// Route params of the challenge screens.

export type ChallengeTeamPresentationParams = {
  challengeSended: Challenge;
  idChallenge: string;
  started?: boolean;
  /** Truthy: individual mode. Kind 4 from the Day tab passes the user's waiting-room entry. */
  individual?: boolean | WaitingRoomEntry;
  isGroup?: boolean;
  /** The user takes part in this challenge or, in a parallel group, in a sibling. */
  isMember?: boolean;
  /** No caller sets it; handed on as nothing. */
  isInOtherChallege?: boolean;
  /** The user's own waiting-room entry. */
  waitingRoom?: WaitingRoomEntry;
  parallel?: boolean;
};

export type ChallengeWithStreakParams = {
  idChallenge: string;
  started?: boolean;
  isMember?: boolean;
  challengeSended?: Challenge;
  individual?: boolean | WaitingRoomEntry;
  isGroup?: boolean;
  isInOtherChallege?: boolean;
  parallel?: boolean;
  deleteUser?: boolean;
};

export type ChallengeIndividualParams = { idChallenge: string; started?: boolean };

export type ParallelChallengeParams = {
  id: string;
  challenges: ParallelChild[];
  description?: string;
  points?: number;
  start_date?: string;
  end_date?: string;
};

/** The team progress screen, opened by the presentation in team mode. */
export type ChallengeTeamParams = {
  challenge?: Challenge;
  challengeSended?: Challenge;
  idChallenge: string;
  deleteUser?: boolean;
  started?: boolean;
  /** The `participants` of the challenge's first team. */
  partner?: TeamMember[];
  isGroup?: boolean;
  isInOtherChallege?: boolean;
  parallel?: boolean;
  isMember?: boolean;
};

/** The team preview: one team with its admin and invitation list. */
export type ChallengeTeamPrevParams = {
  challenge: Challenge;
  teamID: string;
  /** The team's admin; without it nobody gets the admin view. */
  admin?: TeamMember | null;
  /** The team's picture: a stored one, or the picture just picked. */
  photo?: TeamPhoto | null;
  teamName?: string;
  partnerToSend?: TeamMember[];
  nobegin?: boolean;
  /** Opened from an invitation: the invitee's view. */
  sinceNotification?: boolean;
  started?: boolean;
  isGroup?: boolean;
  isInOtherChallege?: boolean;
  deleteUser?: boolean;
};

/** A team picture as screens hand it on: stored (`_id`, address) or picked on the device (`path`). */
export type TeamPhoto = PictureRecord | { path: string };

/** The picture and name of a new team, or of the team `teamID` being edited. */
export type NewTeamFirstStepParams = {
  challenge: Challenge;
  /** The chosen partners' ids. */
  participants?: string[];
  partnerToSend?: (AvailableUser | TeamMember)[];
  update?: boolean;
  admin?: TeamMember | null;
  teamID?: string;
  photoTeam?: TeamPhoto | null;
  nameTeam?: string;
};

/** The partner choice: for a new team, or (`update`) more invitations to the team `teamID`. */
export type NewTeamSecondStepParams = {
  challenge: Challenge;
  /** How many the team already lists; absent counts as 0. */
  otherParticipants?: number;
  update?: boolean;
  teamID?: string;
};

/** One team of a handed-in progress detail. */
export type ChallengeTeamDescriptionParams = { challenge: ChallengeDetail; team: Pick<DetailTeam, '_id'> };

export type TeamInvitationParams = { teamID: string };

/** A team before its challenge begins; only a notice opens it, with the app's own theme and texts. */
export type ChallengeStartParams = {
  theme?: ThemeState;
  language?: LanguageState;
  /** Only its title, description and start are read. */
  challenge: Partial<Challenge>;
  teamName?: string;
  partnerToSend?: TeamMember[];
  objectToSend?: unknown;
  photo?: unknown;
};
