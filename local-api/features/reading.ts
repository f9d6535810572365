import { notFound, ok } from '../answers';
import type { RouteKit } from '../routes';

/** The form page the sample's server function hands out. */
export const FORM_PAGE = '/static/reading/formulario.html';

/** Server functions the sample knows. */
const FORM_FUNCTIONS = new Set(['stressForm']);

interface SampleQuiz {
  user_activity_id?: string;
  kind_of_activity?: { key?: number };
}

/**
 * This server under its other local name (127.0.0.1 and localhost), so that a page it hands out is
 * of another origin than the app it serves, as a form service's page would be.
 */
export function otherOrigin(host: string): string {
  const colon = host.lastIndexOf(':');
  const name = colon === -1 ? host : host.slice(0, colon);
  const port = colon === -1 ? '' : host.slice(colon);
  return `http://${name === 'localhost' ? '127.0.0.1' : 'localhost'}${port}`;
}

/** Web-form quizzes: the server function that names the user's form page. */
export function readingRoutes({ data, on, forUser }: RouteKit): void {
  const quizzes = () => (data.day as { quizzes?: SampleQuiz[] }).quizzes ?? [];

  on(
    'POST',
    '/api/cloud_functions/exec/:name/',
    forUser(({ params, request }) => {
      if (!FORM_FUNCTIONS.has(params.name)) return notFound('Unknown function');
      const body = (request.json ?? {}) as { user_activity_id?: unknown; url?: unknown };
      const quiz = quizzes().find(
        (entry) => entry.kind_of_activity?.key === 18 && entry.user_activity_id === body.user_activity_id,
      );
      if (!quiz) return notFound('Unknown quiz');
      const query = `form=${encodeURIComponent(String(body.url ?? ''))}&user_activity_id=${encodeURIComponent(
        String(body.user_activity_id),
      )}`;
      return ok(`${otherOrigin(String(request.headers.host ?? '127.0.0.1'))}${FORM_PAGE}?${query}`);
    }),
  );
}
