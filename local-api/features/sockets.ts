import { MAX_FIELD_TEXT, textOf } from '../answers';
import type { RouteKit } from '../routes';
import { userWork, type TalkMessage } from './userWork';

interface SampleCoachMessage {
  /** How long before the request the message was written. */
  minutesAgo: number;
  [field: string]: unknown;
}

interface CoachSample {
  messages: SampleCoachMessage[];
  answer: string;
}

type Files = { public_url_firebase?: string; image?: string; [field: string]: unknown }[] | undefined;

// Each user's talk keeps its latest messages only.
export const MAX_TALK_MESSAGES = 200;

/** The live channels' own answers: the chat's `client` and the coach's history and replies. */
export function socketRoutes({ data, sockets }: RouteKit): void {
  const coach = data.coachConversation as CoachSample;
  const talks = () => userWork(data).talks;

  sockets.onConnection('/chat_', ({ socket, user }) => {
    socket.emit('client', user._id);
  });

  sockets.on('/yra_', 'older', ({ socket, user, address }) => {
    const now = Date.now();
    // Oldest first: each arrival is drawn below the ones before it.
    for (const { minutesAgo, ...message } of coach.messages) {
      const withAddresses = (list: Files, key: 'public_url_firebase' | 'image') =>
        list?.map((entry) => (typeof entry[key] === 'string' ? { ...entry, [key]: address(entry[key]) } : entry));
      socket.emit('drawMessage', {
        ...message,
        links: withAddresses(message.links as Files, 'image'),
        files: withAddresses(message.files as Files, 'public_url_firebase'),
        pictures: withAddresses(message.pictures as Files, 'public_url_firebase'),
        createdAt: new Date(now - minutesAgo * 60000).toISOString(),
      });
    }
    // Then what the user said in this run, on whichever device, and the coach's answers.
    for (const message of talks()[user._id] ?? []) socket.emit('drawMessage', message);
  });

  sockets.on('/yra_', 'talk', ({ socket, user, args }) => {
    // Only a text of sane size is echoed and kept; anything else gets no answer.
    const text = textOf((args[0] as { text?: unknown } | undefined)?.text, MAX_FIELD_TEXT);
    if (text === undefined) return;
    const createdAt = new Date().toISOString();
    const said: TalkMessage = { fromYra: false, type: 'user', text, createdAt };
    const answer: TalkMessage = { fromYra: true, type: 'yra', response: coach.answer, createdAt };
    const talk = (talks()[user._id] ??= []);
    talk.push(said, answer);
    talk.splice(0, Math.max(0, talk.length - MAX_TALK_MESSAGES));
    socket.emit('drawMessage', said);
    socket.emit('drawMessage', answer);
  });
}
