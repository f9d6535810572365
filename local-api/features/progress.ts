import { randomUUID } from 'node:crypto';

import { badRequest, notFound, ok, queryValue } from '../answers';
import type { RouteKit } from '../routes';

interface SampleKind {
  _id: string;
  name: string;
  key: number;
}

interface SampleRecord {
  _id: string;
  user: string;
  progress_type: string;
  value: number;
  date: string;
  createdBy: string;
}

/** The kinds of body measurement and the user's dated records of them. */
export function progressRoutes({ data, on, forUser }: RouteKit): void {
  const kinds = () => data.progressTypes as SampleKind[];
  // Read at each request, so a test may replace it.
  const records = () => (data.userProgress ??= []) as SampleRecord[];

  on(
    'GET',
    '/api/progress_type/',
    forUser(() => ok(kinds())),
  );

  on(
    'GET',
    '/api/user_progress/',
    forUser(({ query }, user) => {
      if (queryValue(query, 'whereObject[user]') !== user._id) return notFound('Not your record');
      const listed = records()
        .filter((record) => record.user === user._id)
        .sort((a, b) => Date.parse(b.date) - Date.parse(a.date))
        .map(({ _id, value, date, createdBy, progress_type }) => ({
          _id,
          value,
          date,
          createdBy,
          // The kind comes filled in, as the app files records by its key.
          progress_type: kinds().find((kind) => kind._id === progress_type) ?? { _id: progress_type },
        }));
      return ok(listed);
    }),
  );

  on(
    'POST',
    '/api/user_progress/',
    forUser(({ request }, user) => {
      const body = (request.json ?? {}) as Partial<Record<keyof SampleRecord, unknown>>;
      if (body.user !== user._id) return notFound('Not your record');
      const kind = kinds().find((k) => k._id === body.progress_type);
      if (!kind) return notFound('Progress type not found');
      if (typeof body.value !== 'number' || !Number.isFinite(body.value))
        return badRequest('El valor debe ser un número');
      if (typeof body.date !== 'string' || Number.isNaN(Date.parse(body.date)))
        return badRequest('La fecha no es válida');
      const record: SampleRecord = {
        _id: `up-${randomUUID()}`,
        user: user._id,
        progress_type: kind._id,
        value: body.value,
        date: body.date,
        createdBy: user._id,
      };
      records().push(record);
      // A weight comes back wrapped, every other kind as the record itself.
      return ok(kind.key === 2 ? { weight: record } : record);
    }),
  );
}
