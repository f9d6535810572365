/*
 * Serves the CARE flow from the sample data: a welcome answer, the questionnaire, its score, the
 * habits to choose from and the user's profile. The score is computed from the posted answers
 * alone and is not stored. Choosing a habit writes it on the user record, which in turn switches
 * off the survey flag in that user's welcome answer. Profile writes change the same record, and
 * reads pass it through publicUser before it leaves.
 */
import { badRequest, notFound, ok, plainFieldsOf, queryValue } from '../answers';
import type { RouteKit } from '../routes';
import type { SampleUser } from '../store';

interface SampleButton {
  _id: string;
  value?: unknown;
  action?: string;
}

interface SampleQuestion {
  _id: string;
  pillar?: { _id: string };
  buttons?: SampleButton[];
}

interface SampleCare {
  _id: string;
  iso_language_code: string;
  active: boolean;
  questions: SampleQuestion[];
}

interface ScoreTable {
  order: string[];
  pillars: Record<string, { description: string; icon: unknown }>;
}

interface SampleHabitPillar {
  objectives?: { habit?: { _id: string }[] }[];
}

interface WelcomeAnswer {
  callCareSurvey?: boolean;
  [field: string]: unknown;
}

const recordOf = (catalog: unknown, id: unknown) =>
  Array.isArray(catalog) ? (catalog as { _id: string }[]).find((entry) => entry._id === id) : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The profile completion form may change these fields of the user, and nothing else.
const PROFILE_FIELDS = [
  'name',
  'last_name',
  'mail',
  'language',
  'cell_phone',
  'cell_phone_code',
  'born_date',
  'gender',
  'country',
] as const;

/** The CARE flow: welcome pages, questionnaire, score, pillar structure, habit choice, profile. */
export function careRoutes({ data, on, forUser, publicUser }: RouteKit): void {
  const care = data.care as SampleCare;
  const scores = data.careScores as ScoreTable;
  const pillars = data.habits as SampleHabitPillar[];
  const welcomeByUser = (data.welcomeByUser ?? {}) as Record<string, WelcomeAnswer>;

  // Once a habit is chosen the test is not asked for again.
  on(
    'GET',
    '/api/MessageWelcome/today/:id',
    forUser((_ctx, user) => {
      const own = welcomeByUser[user._id];
      if (!own) return ok(data.welcome);
      // Copies the sample answer instead of changing it, so the flag is worked out again on each
      // request from the user's current habit.
      return ok({ ...own, callCareSurvey: own.callCareSurvey === true && !user.habit });
    }, 'id'),
  );

  on('GET', '/api/care/one/', ({ query }) => {
    const language = queryValue(query, 'where[iso_language_code]');
    const active = queryValue(query, 'where[active]');
    // Query values arrive as text, so the boolean is compared as "true" or "false". A missing
    // parameter matches nothing and gives the 404.
    if (language !== care.iso_language_code || active !== String(care.active)) return notFound('No CARE test found');
    return ok(care);
  });

  on(
    'POST',
    '/api/care/getScore/:id/',
    forUser(({ request }) => {
      const body = request.json;
      if (!isRecord(body) || body.care !== care._id || !Array.isArray(body.questions)) {
        return badRequest('Test CARE inválido');
      }
      const totals = new Map<string, { got: number; max: number }>();
      for (const answer of body.questions as unknown[]) {
        if (!isRecord(answer)) return badRequest('Respuesta inválida');
        const question = care.questions.find((q) => q._id === answer.question);
        const button = question?.buttons?.find((b) => b._id === answer.button);
        // A "continue" chip is no answer: the app must not send it.
        const pillar = question?.pillar?._id;
        // The value must equal the button's own without conversion, so "3" does not pass for 3 and
        // a client cannot send a score the button does not carry.
        const mismatch = !button || button.action === 'continue' || button.value !== answer.value;
        if (!question || mismatch || !pillar || pillar !== answer.pillar) {
          return badRequest('Respuesta inválida');
        }
        // The best a question can give is its highest button value. The leading 0 keeps a question
        // without buttons from yielding -Infinity, and values that are not numeric count as 0.
        const max = Math.max(0, ...(question.buttons ?? []).map((b) => Number(b.value) || 0));
        const total = totals.get(pillar) ?? { got: 0, max: 0 };
        totals.set(pillar, { got: total.got + (Number(answer.value) || 0), max: total.max + max });
      }
      return ok(
        scores.order.map((pillar) => {
          const total = totals.get(pillar);
          // Answers of 3 and 2 to two questions worth at most 4 each give 5 of 8, so 62.5 rounds
          // to 63. A pillar without answers gets 0 and still appears, in the table's order.
          const result = total && total.max > 0 ? Math.round((100 * total.got) / total.max) : 0;
          return { result, pillar: scores.pillars[pillar] };
        }),
      );
    }, 'id'),
  );

  on(
    'GET',
    '/api/habit/structured/',
    forUser(() => ok(pillars)),
  );

  // Collected once when the routes are registered, so a habit added to the data afterwards would
  // be refused as not found.
  const habitIds = new Set(
    pillars.flatMap((p) => p.objectives ?? []).flatMap((o) => (o.habit ?? []).map((h) => h._id)),
  );
  on(
    'PUT',
    '/api/user_habit/updateOrCreate/',
    forUser(({ request }, user) => {
      const body = request.json;
      const fields = isRecord(body) && isRecord(body.data) ? body.data : undefined;
      const where = isRecord(body) && isRecord(body.where) ? body.where : undefined;
      // Both the filter and the new values must name the caller. A body of the wrong shape leaves
      // them undefined and so ends in this 404 too.
      if (fields?.user !== user._id || where?.user !== user._id) return notFound('Not your record');
      if (typeof fields.habit !== 'string' || !habitIds.has(fields.habit)) return notFound('Habit not found');
      user.habit = fields.habit;
      return ok({ user: user._id, habit: fields.habit }, { message: 'Hábito guardado' });
    }),
  );

  // The CARE screens address the user without the trailing "/".
  on(
    'GET',
    '/api/user/:id',
    forUser((_ctx, user) => ok(publicUser(user)), 'id'),
  );
  on(
    'PUT',
    '/api/user/:id',
    forUser(({ request }, user: SampleUser) => {
      if (!isRecord(request.json)) return badRequest('Datos inválidos');
      // Plain values of sane size only; any other shape refuses the whole write.
      const body = plainFieldsOf(request.json, PROFILE_FIELDS);
      // Must run before the three lookups: done after them, it would put the bare ids back over
      // the catalog records.
      Object.assign(user, body);
      // The server keeps catalog entries as records; the form sends their ids.
      user.country = recordOf(data.countries, body.country) ?? user.country;
      user.gender = recordOf(data.genders, body.gender) ?? user.gender;
      user.language = recordOf(data.languages, body.language) ?? user.language;
      // Keeps the display name in step with its parts: "Ana" and "López" give "Ana López", and the
      // trim removes the space left when no last name is sent.
      if (typeof body.name === 'string') user.user = `${body.name} ${String(body.last_name ?? '')}`.trim();
      return ok(publicUser(user), { message: 'Datos actualizados' });
    }, 'id'),
  );
}
