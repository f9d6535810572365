import type { AppThunk, RootState } from '@/store';
import type { ChatCountState } from '@/store/chatCount/reducer';
import type { IndividualRankingEntry } from '@/store/community/reducer';
import { isFlagOn } from '@/store/functionalities/actions';
import type { LanguageTable } from '@/theme';

import {
  getAllRankingB2b2,
  getAllRankingB2b2c,
  getOnlyGroupB2b2,
  getOnlyGroupB2b2c,
  getOnlyIndividualB2b2,
  getOnlyIndividualB2b2c,
} from './communityActions';
import type { ChatMessage, ChatRoom, ChatRouteParams } from './communityTypes';

type Functionalities = RootState['functionalities'];

/**
 * The entry at this place of the company's feature list, read by its place and not by its key
 * (the ranking variants sit at places 49 and 50); no list or no entry is off.
 */
export function listPositionOn(functionalities: Functionalities, position: number): boolean {
  const data = functionalities.data;
  const list = Array.isArray(data) ? data[0]?.functionality_list : undefined;
  return Array.isArray(list) && list[position]?.active === true;
}

/** Place 49 on: the individual ranking is the one by user. */
export const individualByUser = (functionalities: Functionalities) => listPositionOn(functionalities, 49);
/** Place 50 on: the group ranking is the one by user. */
export const groupByUser = (functionalities: Functionalities) => listPositionOn(functionalities, 50);

/** The ranking loads of one focus of the Community tab, in the order they start. */
export function rankingLoadsFor(byUserIndividual: boolean, byUserGroup: boolean): (() => AppThunk<Promise<void>>)[] {
  if (byUserIndividual && byUserGroup) return [getAllRankingB2b2c];
  if (byUserIndividual) return [getOnlyIndividualB2b2c, getOnlyGroupB2b2];
  if (byUserGroup) return [getOnlyIndividualB2b2, getOnlyGroupB2b2c];
  return [getAllRankingB2b2];
}

/** The company's top number; nothing until the company record has come. */
export function topNumberOf(levelsPoints: unknown): number | undefined {
  return typeof levelsPoints === 'number' && Number.isFinite(levelsPoints) ? levelsPoints : undefined;
}

/** The points shown: `total` unless it is missing or 0, then `totalPoints`. */
export function pointsOf(entry: IndividualRankingEntry): number | undefined {
  return entry.total ? entry.total : entry.totalPoints;
}

/** The server's position unless it is missing or 0, then the entry's place in its list. */
export function positionOf(entry: IndividualRankingEntry, index: number): number {
  return entry.positionUser ? entry.positionUser : index + 1;
}

/** The chats page's route name: screens that go back to the chat list navigate to it. */
export function chatsRouteName(language: LanguageTable | undefined): string {
  return language?.CommunityTopTab?.communityTopTabChats || 'Chats';
}

export function rankingRouteName(language: LanguageTable | undefined): string {
  return language?.CommunityTopTab?.communityTopTabMyRanking || 'My ranking';
}

/** Unread messages of a room; a room the counts leave out has none. */
export function unreadOf(counts: ChatCountState, roomId: string): number {
  const detail = Array.isArray(counts?.detail) ? counts.detail : [];
  const count = detail.find((entry) => entry?.chat === roomId)?.count;
  return typeof count === 'number' ? count : 0;
}

/** Public rooms are listed apart; a room without the mark is private. */
export const isPublicRoom = (room: ChatRoom) => room.isPublic === true;

const idsOf = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.flatMap((entry) => {
        const id: unknown = entry && typeof entry === 'object' ? (entry as { _id?: unknown })._id : undefined;
        return typeof id === 'string' ? [id] : [];
      })
    : [];

/** What a room opens with, from the pressed room of the list and the list's own service. */
export function chatRouteParamsOf(room: ChatRoom, chat: ChatRouteParams['chat']): ChatRouteParams {
  return {
    idChat: room._id,
    chat,
    admins: Array.isArray(room.admins) ? room.admins : [],
    isPublic: room.isPublic === true,
    isSingleWay: room.isSingleWay === true,
    name: room.name ?? '',
    participants: idsOf(room.participants),
    imageGeneral: room.picture,
  };
}

/** The administrators' ids of a room's parameters. */
export const adminIdsOf = (admins: ChatRouteParams['admins']): string[] => idsOf(admins);

/** Who may write: anyone in a room open to all, only its administrators in a one-way room; never with flag 39 off. */
export function composerShown(
  params: Pick<ChatRouteParams, 'isSingleWay'>,
  isAdmin: boolean,
  flag39: boolean,
): boolean {
  return (!params.isSingleWay || isAdmin) && flag39;
}

/** A user who may join: not a member of a public room. */
export const isNonMember = (params: Pick<ChatRouteParams, 'isPublic' | 'participants'>, userId: string) =>
  params.isPublic === true && !params.participants.includes(userId);

export const flag39On = (functionalities: Functionalities) => isFlagOn(functionalities, 39);

/**
 * Messages newest first. A live one goes in front, a history page behind; a message already held
 * (by `_id`) is left out. The list handed in is never changed.
 */
export function withNewest(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (message._id !== undefined && list.some((held) => held._id === message._id)) return list;
  return [message, ...list];
}

export function withOlder(list: ChatMessage[], page: ChatMessage[]): ChatMessage[] {
  const held = new Set(list.flatMap((message) => (message._id === undefined ? [] : [message._id])));
  const added: ChatMessage[] = [];
  for (const message of page) {
    if (!message || typeof message !== 'object') continue;
    if (message._id !== undefined) {
      if (held.has(message._id)) continue;
      held.add(message._id);
    }
    added.push(message);
  }
  return added.length === 0 ? list : [...list, ...added];
}
