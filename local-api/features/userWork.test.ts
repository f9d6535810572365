/*
 * Follows what a user does in one run, from the save to the places where it must show up later:
 * the day, the points, the courses and the coach conversation. HTTP helpers sign a user in on
 * first use and read the day or the points back, so a test usually saves, reads again and
 * compares. The conversation goes over sockets, where answers arrive as separate events and the
 * helpers have to wait for a known number of them. A new server for each test keeps the expected
 * totals fixed.
 */
import { io, type Socket } from 'socket.io-client';

import { startLocalApi, type LocalApi } from '../server';
import { MAX_FIELD_TEXT } from '../answers';
import { MAX_TALK_MESSAGES } from './sockets';

// A fresh server per test: what one test did must not show in the next.
let api: LocalApi;
/**
 * Sockets opened by a test are collected here so that they are closed even when the test fails
 * halfway.
 */
const sockets: Socket[] = [];
beforeEach(async () => {
  api = await startLocalApi({ port: 0 });
});
afterEach(async () => {
  // `splice(0)` empties the shared list and hands back its content, so the next test starts with
  // none. The sockets go before the server they are connected to.
  for (const socket of sockets.splice(0)) socket.disconnect();
  await api.close();
});

const users = {
  ana: { email: 'ana@kovira.test', id: 'u-ana' },
  luis: { email: 'luis@kovira.test', id: 'u-luis' },
  eva: { email: 'eva@kovira.test', id: 'u-eva' },
};
type Who = keyof typeof users;

// One sign-in per user and server.
let tokens: Partial<Record<Who, string>> = {};
// A token belongs to the server that issued it, and each test has a new server, so the kept tokens
// must go too.
beforeEach(() => {
  tokens = {};
});
/**
 * Signs in at the first call and reuses the token afterwards, so several requests and sockets of
 * one user share a session.
 */
const tokenOf = (who: Who): string => (tokens[who] ??= api.signIn(users[who].email));

interface Answer {
  code: number;
  success: boolean;
  data: never;
}

/**
 * The signed-in user and the user named in the path or body are separate here, which lets a test
 * send one user's token with another user's id.
 */
async function call(who: Who, method: string, path: string, body?: unknown): Promise<Answer> {
  const response = await fetch(`${api.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokenOf(who)}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/** A date text of the day `daysAhead` from today as the app writes it, in UTC. */
const dayText = (daysAhead = 0) =>
  `${new Date(Date.now() + daysAhead * 86400000).toISOString().slice(0, 10)}T09:00:00Z`;

interface DayEntry {
  _id: string;
  ended?: boolean;
  activity_status?: { key: number; name: string };
  user_answers?: { question: { _id: string }; content?: string; answer?: { _id: string } }[];
  activity?: { _id: string };
}
interface Quiz {
  _id: string;
  ended: boolean;
  status: { key: number; name: string };
}

async function dayOf(who: Who, daysAhead = 0) {
  const answer = await call(who, 'GET', `/api/me/${dayText(daysAhead)}/${users[who].id}`);
  return answer.data as { activities: DayEntry[]; quizzes: Quiz[] };
}
/**
 * The `!` only satisfies the type checker. An id missing from the day gives `undefined`, and the
 * matchers on it then fail.
 */
const entry = async (who: Who, id: string, daysAhead = 0) =>
  (await dayOf(who, daysAhead)).activities.find((a) => a._id === id)!;

interface Summary {
  total: number;
  month: number;
}
/**
 * Reads the first page of 50 along with the summary. The summary covers more than the entries on
 * that page, so totals are checked there and not by adding up `history`.
 */
async function pointsOf(who: Who) {
  const answer = await call(
    who,
    'GET',
    `/api/points/user/${users[who].id}/history/?paginate[page]=0&paginate[limit]=50&sort[date]=desc`,
  );
  return answer.data as { summary: Summary; history: { description: string; points: number }[] };
}

/**
 * A valid save with one question answered and one left empty. The tests spread `body` and replace
 * a single field, so a refusal can be traced to that field.
 */
const WRITE = {
  path: '/api/activity/generic/rate/',
  body: {
    survey_id: 'act-write-1',
    user: 'u-ana',
    questions: [
      { answer_id: '', question_id: 'q-w1-1', value: 'Mi familia' },
      { answer_id: '', question_id: 'q-w1-2', value: '' },
    ],
    assign_points: true,
  },
};
const CHECK = {
  path: '/api/activity/check/rate/',
  body: { check_activity_id: 'act-check-1', user: 'u-ana', assign_points: true },
};

describe('a sent activity', () => {
  it.each`
    kind                       | path                           | body                                                                        | id              | key  | name
    ${'written'}               | ${WRITE.path}                  | ${WRITE.body}                                                               | ${'ua-write-1'} | ${3} | ${'Completada'}
    ${'checked'}               | ${CHECK.path}                  | ${CHECK.body}                                                               | ${'ua-check-1'} | ${3} | ${'Completada'}
    ${'waiting for its coach'} | ${'/api/activity/image/rate/'} | ${{ image_activity_id: 'act-image-1', user: 'u-ana', assign_points: true }} | ${'ua-image-1'} | ${2} | ${'En revisión'}
  `(
    'comes back $kind in today’s day, ended, with the status the save answered',
    async ({ path, body, id, key, name }) => {
      const saved = await call('ana', 'POST', path, body);
      // The save's own answer and the later reading of the day must agree on the key: 3 when
      // completed, 2 while a coach still has to look at it. Both count as ended.
      expect(saved.data).toMatchObject({ status: { key } });
      expect(await entry('ana', id)).toMatchObject({ ended: true, activity_status: { key, name } });
    },
  );

  it('keeps its answers by question, for the activity screen to show again', async () => {
    // `q-w2-2` is left out on purpose, to see that its place is still filled when the answers come
    // back.
    await call('ana', 'POST', '/api/activity/generic/rate/', {
      survey_id: 'act-write-2',
      user: 'u-ana',
      questions: [
        { answer_id: 'a-w2-1-2', question_id: 'q-w2-1', value: 'tranquilo' },
        { answer_id: 'a-w2-3-3', question_id: 'q-w2-3', value: 3 },
        { answer_id: '', question_id: 'q-w2-4', value: true },
      ],
      assign_points: true,
    });
    // A picked answer comes back by its id alone, without the sent `value` as `content`. The
    // `true` sent with no answer id leaves neither of the two.
    const answers = (await entry('ana', 'ua-write-2')).user_answers!;
    // One per question, by position, the unanswered second one empty.
    expect(answers.map((a) => [a.question._id, a.answer?._id, a.content])).toEqual([
      ['q-w2-1', 'a-w2-1-2', undefined],
      ['q-w2-2', undefined, undefined],
      ['q-w2-3', 'a-w2-3-3', undefined],
      ['q-w2-4', undefined, undefined],
    ]);
  });

  it('shows only in today’s day of its own user', async () => {
    await call('ana', 'POST', WRITE.path, WRITE.body);
    // Yesterday and tomorrow contain the same activity id as today, and so does Luis's day, so a
    // mark kept by activity id alone would show up in these places.
    for (const [who, ahead] of [
      ['ana', -1],
      ['ana', 1],
      ['luis', 0],
    ] as const) {
      expect(await entry(who, 'ua-write-1', ahead)).toMatchObject({ ended: false, activity_status: { key: 1 } });
    }
  });

  it('changes nothing when the save is refused', async () => {
    // Two different refusals: 400 for an activity that is closed, and 404 for a save in another
    // user's name.
    const closed = await call('ana', 'POST', '/api/activity/image/rate/', {
      image_activity_id: 'act-image-closed',
      user: 'u-ana',
      assign_points: true,
    });
    const othersName = await call('ana', 'POST', WRITE.path, { ...WRITE.body, user: 'u-luis' });
    expect([closed.code, othersName.code]).toEqual([400, 404]);
    expect(await entry('ana', 'ua-write-1')).toMatchObject({ ended: false });
    // 450 is Ana's total in the untouched sample, so neither refused save earned anything.
    expect((await pointsOf('ana')).summary.total).toBe(450);
  });

  it('a quiz answered comes back done', async () => {
    // An empty list of questions is enough for the quiz to count as answered.
    await call('ana', 'POST', '/api/survey/rate/', { survey_id: 'qz-water', user: 'u-ana', questions: [] });
    const quizzes = (await dayOf('ana')).quizzes;
    expect(quizzes.find((q) => q._id === 'qz-water')).toMatchObject({ ended: true, status: { key: 3 } });
    // The other quiz of the same day must stay open.
    expect(quizzes.find((q) => q._id === 'qz-energy')).toMatchObject({ ended: false, status: { key: 1 } });
  });
});

describe('points', () => {
  it('an accomplished activity adds its points to the summary and heads the history, once', async () => {
    const before = await pointsOf('ana');
    await call('ana', 'POST', WRITE.path, WRITE.body);
    // The same save again: it is accepted a second time but must not earn a second 20 points.
    await call('ana', 'POST', WRITE.path, WRITE.body);
    const after = await pointsOf('ana');
    expect(after.summary).toMatchObject({ total: before.summary.total + 20, month: before.summary.month + 20 });
    expect(after.history[0]).toMatchObject({ description: 'Diario de gratitud', points: 20 });
    // The new entry takes the first place of a page of 50 and pushes the last one to the next
    // page. The 49 entries after it are therefore the first 49 of the earlier page.
    expect(after.history.slice(1)).toEqual(before.history.slice(0, 49));
  });

  it('one waiting for its coach adds none, and another user’s points do not move', async () => {
    const luisBefore = await pointsOf('luis');
    await call('ana', 'POST', '/api/activity/image/rate/', {
      image_activity_id: 'act-image-1',
      user: 'u-ana',
      assign_points: true,
    });
    await call('ana', 'POST', CHECK.path, CHECK.body);
    // Only the checked activity counts, for 5 points; the image still waiting for its coach adds
    // 0.
    expect((await pointsOf('ana')).summary.total).toBe(450 + 5);
    expect(await pointsOf('luis')).toEqual(luisBefore);
  });

  it('a course module earns its points too', async () => {
    await call('ana', 'POST', '/api/activity/check/rate/', {
      check_activity_id: 'act-cr-check',
      user: 'u-ana',
      assign_points: true,
    });
    expect((await pointsOf('ana')).history[0]).toMatchObject({ points: 5 });
  });
});

describe('courses', () => {
  it('an enrolment and an ended module are the user’s own', async () => {
    // Eva is used because the sample gives Ana progress of her own on this course, which would
    // blur the result.
    const enrol = await call('eva', 'POST', '/api/course/assign/', { course_id: 'course-respira', users: ['u-eva'] });
    await call('eva', 'POST', '/api/activity/check/rate/', {
      check_activity_id: 'act-cr-check',
      user: 'u-eva',
      assign_points: true,
    });
    expect(enrol.code).toBe(200);
    // The user's id is in the path and the token is the same user's, so each reads their own view
    // of the category.
    const listed = async (who: Who) =>
      (await call(who, 'GET', `/api/course/category/cat-recargar/user/${users[who].id}/`)).data as {
        _id: string;
        joined: boolean;
        completedModules: number;
      }[];
    expect((await listed('eva')).find((c) => c._id === 'course-respira')).toMatchObject({
      joined: true,
      completedModules: 1,
    });
    // Ana's own sample progress on the course stays as it was.
    expect((await listed('ana')).find((c) => c._id === 'course-respira')).toMatchObject({
      joined: false,
      completedModules: 1,
    });
  });
});

describe('odd saves', () => {
  it.each`
    case                           | body
    ${'questions that are a text'} | ${{ ...WRITE.body, questions: 'todas' }}
    ${'entries of every shape'}    | ${{ ...WRITE.body, questions: [null, 7, 'x', [], { question_id: { $gt: '' } }] }}
    ${'an id that is a record'}    | ${{ ...WRITE.body, survey_id: { _id: 'act-write-1' } }}
    ${'an unknown activity'}       | ${{ ...WRITE.body, survey_id: 'act-nadie' }}
    ${'a body that is a list'}     | ${[1, 2]}
  `('with $case keep the day and points whole', async ({ body }) => {
    const answer = await call('ana', 'POST', WRITE.path, body);
    // Either answer is fine for an odd body. What matters is that the request is answered in an
    // orderly way and that the reads below still work on whatever was kept.
    expect([200, 404]).toContain(answer.code);
    const day = await dayOf('ana');
    expect(day.activities.length).toBeGreaterThan(0);
    expect(typeof (await pointsOf('ana')).summary.total).toBe('number');
  });

  it('keep no more of a long answer than a screen shows', async () => {
    // 100000 characters are sent and 2000 come back; the save is shortened and not refused.
    const long = 'a'.repeat(100000);
    await call('ana', 'POST', WRITE.path, {
      ...WRITE.body,
      questions: [{ answer_id: '', question_id: 'q-w1-1', value: long }],
    });
    expect((await entry('ana', 'ua-write-1')).user_answers![0].content).toHaveLength(2000);
  });
});

describe('the coach conversation', () => {
  // Opens a connection of its own at each call, which is how one user gets a second device.
  // `forceNew` prevents sharing an existing connection, and without reconnection a refused sign-in
  // rejects at once instead of being retried.
  async function coach(who: Who): Promise<Socket> {
    const socket = io(`${api.url}/yra_`, {
      path: '/websocket/',
      transports: ['websocket'],
      forceNew: true,
      reconnection: false,
      auth: { token: tokenOf(who) },
    });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', resolve);
      socket.on('connect_error', reject);
    });
    return socket;
  }

  /**
   * What a device is drawn when it asks for the history. It asks twice: the second answer starts
   * with the sample's first message again, so the first one is known to be whole.
   */
  async function history(who: Who): Promise<Record<string, unknown>[]> {
    const socket = await coach(who);
    const drawn: Record<string, unknown>[] = [];
    // The listener has to be in place before the requests go out, or early messages would be
    // missed.
    socket.on('drawMessage', (message: Record<string, unknown>) => drawn.push(message));
    socket.emit('older', { user: users[who].id, page: 0, reversed: true });
    socket.emit('older', { user: users[who].id, page: 0, reversed: true });
    // Finds where the second answer begins: the first later message from the user's side with the
    // same text as message 0. It gives -1 until that message has arrived.
    const secondStart = () => drawn.findIndex((m, i) => i > 0 && m.text === drawn[0].text && m.fromYra === false);
    // Say the history has 7 messages. After 8 arrivals the second start is 7, but 8 is not 14, so
    // the wait goes on; at 14 both answers are complete and the first 7 are returned.
    await until(() => secondStart() > 0 && drawn.length === 2 * secondStart());
    return drawn.slice(0, secondStart());
  }

  // Looks every 10 ms and gives up after 8 seconds with an error, so a missing message fails the
  // test with a reason.
  async function until(check: () => boolean): Promise<void> {
    const end = Date.now() + 8000;
    while (!check()) {
      if (Date.now() > end) throw new Error('The history never came');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  // Sends one message and waits until `answers` events have been drawn: 2 for an accepted text,
  // the user's message and the coach's reply. Waiting here keeps consecutive talks in order.
  async function talk(socket: Socket, who: Who, text: unknown, answers: number): Promise<void> {
    let drawn = 0;
    const count = () => (drawn += 1);
    socket.on('drawMessage', count);
    socket.emit('talk', { sessionId: users[who].id, text });
    await until(() => drawn === answers);
    // Without this, each talk on the same socket would leave one more counter listening.
    socket.off('drawMessage', count);
  }

  it('keeps the user’s own messages with the coach’s answers for a second device, and only for that user', async () => {
    const phone = await coach('ana');
    await talk(phone, 'ana', 'Hola Yra, quiero caminar más', 2);
    const tablet = await history('ana');
    // The first 5 messages are the sample conversation. The user's message has its words in
    // `text`, the coach's in `response`, hence the fallback.
    expect(tablet.slice(5).map((m) => [m.fromYra, m.text ?? m.response])).toEqual([
      [false, 'Hola Yra, quiero caminar más'],
      [true, expect.stringContaining('Gracias por escribirme')],
    ]);
    // Luis sees the 5 sample messages and nothing of what Ana wrote.
    expect(await history('luis')).toHaveLength(5);
  });

  it.each([
    ['a number', 42],
    ['a record', { text: 'hola' }],
    ['nothing', null],
    ['a text too long', 'a'.repeat(MAX_FIELD_TEXT + 1)],
  ])('draws and keeps nothing for %s as the text', async (_case, text) => {
    const phone = await coach('ana');
    const drawn: unknown[] = [];
    phone.on('drawMessage', (m) => drawn.push(m));
    phone.emit('talk', { sessionId: 'u-ana', text });
    // A real message after it: its two answers arrive after anything the odd one caused.
    await talk(phone, 'ana', 'hola', 2);
    // Exactly the pair for `hola`; the odd text added no event of its own.
    expect(drawn).toHaveLength(2);
  });

  it('keeps the latest messages only', async () => {
    const phone = await coach('ana');
    // Each talk stores 2 messages, so a limit of 200 is filled by 100 talks. One more makes 101
    // talks and 202 messages, and the oldest pair has to go.
    const talks = MAX_TALK_MESSAGES / 2 + 1;
    for (let i = 0; i < talks; i += 1) await talk(phone, 'ana', `m${i}`, 2);
    const drawn = await history('ana');
    expect(drawn).toHaveLength(5 + MAX_TALK_MESSAGES);
    // The first talk went; the last one is there.
    expect([drawn[5].text, drawn[drawn.length - 2].text]).toEqual(['m1', `m${talks - 1}`]);
  });
});
