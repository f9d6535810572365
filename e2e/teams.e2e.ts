/*
 * Walks through team challenges as Ana: creating a team and changing its members, accepting an
 * invitation, and viewing the teams of a running challenge. Each test signs in, opens a challenge
 * from its card on the Day tab and follows the screens from there, partly by keyboard. After a
 * screen change shows that a step is done, the request log is read for what the app sent. The
 * tests also take screenshots and run accessibility checks on the screens they pass.
 */
import { join } from 'node:path';
import type { LocalApi, RecordedRequest } from '../local-api/server';
import {
  appSessions,
  ANA,
  currentRoute,
  dayChallengeCard,
  expectNoAxeViolations,
  posts,
  screenshot,
  signInToFrame,
  tabTo,
  waitUntil,
} from './harness';

const sessions = appSessions();

/**
 * Matched against `r.path`, which has no query; the query is checked apart, through `r.url`.
 */
const CANDIDATES = `/api/challenge/ch-group/available-users/${ANA.id}/`;
const CANDIDATE_QUERY = '?healthyActive=true&filterLimit=10&filterPage=0&othersLimit=10&othersPage=0&search=';

/**
 * The filter keeps the order of the log, so index 0 is the earliest matching request.
 */
const requestsTo = (api: LocalApi, method: string, path: string): RecordedRequest[] =>
  api.requests.filter((r) => r.method === method && r.path === path);
/**
 * Gives the search text of each candidate request in the order sent. An empty `search=` comes out
 * as '', while a request without the parameter would give null.
 */
const searches = (api: LocalApi) =>
  requestsTo(api, 'GET', CANDIDATES).map((r) => new URLSearchParams(r.url.split('?')[1]).get('search'));

it('creates a team of three with two partners, then takes one out and invites another', async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);

  await (await dayChallengeCard(page, 'ch-group')).click();
  const presentation = page.getByTestId('ChallengeTeamPresentation');
  // Waits until the request is in the log before the registration button is pressed.
  await waitUntil(() => api.requests.some((r) => r.path === '/api/config/user/'), 'the reviewed check');
  await presentation.getByRole('button', { name: 'Registrar un equipo' }).click();
  await page.getByTestId('confirm-modal').getByRole('button', { name: 'Crear equipo' }).click();

  // The partner choice: one request at opening, then one per keystroke.
  const choice = page.getByTestId('NewTeamSecondStep');
  await choice.getByText('Jorge Díaz').waitFor();
  expect(requestsTo(api, 'GET', CANDIDATES)[0].url).toBe(`${CANDIDATES}${CANDIDATE_QUERY}`);
  // The server lists Ana herself; she never sees herself.
  expect(await choice.getByText('Ana López').count()).toBe(0);
  // Typed key by key on purpose: `fill` would set the text in one go, and the request for 'm'
  // would not be made.
  await choice.getByTestId('partner-search').pressSequentially('ma');
  // Jorge leaving the list shows that the narrowed result has arrived, so the searches can be read
  // on the next line.
  await choice.getByText('Jorge Díaz').waitFor({ state: 'detached' });
  expect(searches(api)).toEqual(['', 'm', 'ma']);
  await choice.getByRole('button', { name: 'Agregar Marta Ruiz' }).click();
  // By keyboard: the second partner.
  await tabTo(page, 'partner-u-manuel-add');
  await page.keyboard.press('Enter');
  await choice.getByRole('button', { name: 'Quitar Manuel Ramos' }).waitFor();
  // Both seats are taken: no add button is left.
  expect(await choice.getByRole('button', { name: /^Agregar/ }).count()).toBe(0);
  await screenshot(page, 'team-partner-choice');
  await expectNoAxeViolations(page, 'partner choice');
  await choice.getByRole('button', { name: 'Continuar' }).click();

  // The picture through the browser's file chooser, and the name.
  const naming = page.getByTestId('NewTeamFirstStep');
  const create = naming.getByRole('button', { name: 'Crear equipo' });
  await create.waitFor();
  // The wait starts before the key press, or the event could pass unheard. It is not awaited here
  // because nothing has opened the chooser yet; that happens two steps further on.
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, 'team-picture');
  await page.keyboard.press('Enter');
  await (await chooser).setFiles(join(__dirname, 'fixtures', 'breakfast.png'));
  await naming.getByTestId('team-picture-image').waitFor();
  await naming.getByLabel('Nombre del equipo').fill('Los Veloces');
  await screenshot(page, 'team-picture-and-name');
  await expectNoAxeViolations(page, 'team picture and name');
  await tabTo(page, 'team-save');
  await page.keyboard.press('Enter');

  const preview = page.getByTestId('ChallengeTeamPrev');
  await preview.getByText('Los Veloces').waitFor();
  const [upload] = posts(api, '/api/upload/image/');
  const [creation] = posts(api, '/api/team/');
  // The picture has to be uploaded before the team is created, since the creation body already
  // carries an `image` text.
  expect(api.requests.indexOf(upload)).toBeLessThan(api.requests.indexOf(creation));
  // The whole body is compared, so an extra field fails as well. Ana counts among the three
  // participants but is not listed as invited: she stands under `accepted_participants` and
  // `admin`, and the two partners under `participants`.
  expect(creation.json).toEqual({
    image: expect.any(String),
    description: '',
    name: 'Los Veloces',
    company: 'c-acme',
    challenge_id: 'ch-group',
    number_of_participants: 3,
    participants: ['u-marta', 'u-manuel'],
    accepted_participants: [ANA.id],
    admin: ANA.id,
  });
  // The id joins the challenge and the admin; the reject and invite paths below are built from it.
  const teamId = `team-ch-group-${ANA.id}`;

  // The admin's view: the pencil, the full team, then one invitee taken out.
  await preview.getByRole('button', { name: 'Editar equipo' }).waitFor();
  // Three of three seats are taken, so there must be no button for adding members.
  expect(await preview.getByRole('button', { name: 'Añadir integrantes' }).count()).toBe(0);
  await preview.getByRole('button', { name: 'Qué es el equipo' }).click();
  const tip = page.getByTestId('tooltip-team');
  await tip.getByText(/nombre de tu equipo/).waitFor();
  await expectNoAxeViolations(page, 'team preview tooltip');
  await tip.getByRole('button', { name: 'OK' }).click();
  // The tooltip has to be gone before the screenshot and the accessibility check, which are about
  // the preview itself.
  await tip.waitFor({ state: 'detached' });
  await screenshot(page, 'team-admin-preview');
  await expectNoAxeViolations(page, 'team preview, admin');
  // Index 1 is Manuel, the second partner chosen, as the reject request below confirms with his
  // id.
  await tabTo(page, 'preview-member-1-delete');
  await page.keyboard.press('Enter');
  await preview.getByRole('button', { name: 'Añadir integrantes' }).waitFor();
  expect(requestsTo(api, 'PUT', `/api/team/reject/${teamId}/u-manuel/`)).toHaveLength(1);
  expect(await preview.getByText('Manuel Ramos').count()).toBe(0);

  // One more invitation for the seat that came free.
  await preview.getByRole('button', { name: 'Añadir integrantes' }).click();
  // `choice` is the locator from the first visit. Locators are resolved at each use, so it finds
  // the screen opened now.
  await choice.getByText('Jorge Díaz').waitFor();
  await choice.getByRole('button', { name: 'Agregar Jorge Díaz' }).click();
  await choice.getByRole('button', { name: 'Continuar' }).click();
  await choice.waitFor({ state: 'detached' });
  // One request with one id: Marta, who is still on the team, must not be invited a second time.
  expect(requestsTo(api, 'PUT', `/api/team/inviteMultiple/${teamId}/`).map((r) => r.json)).toEqual([
    { userID: ['u-jorge'] },
  ]);
  await preview.getByText('Jorge Díaz').waitFor();
  expect(await preview.getByRole('button', { name: 'Añadir integrantes' }).count()).toBe(0);

  // The server keeps the team: back on the Day tab, the challenge leads to it.
  await preview.getByRole('button', { name: 'Volver' }).click();
  await preview.waitFor({ state: 'detached' });
  await (await dayChallengeCard(page, 'ch-group')).click();
  // The same challenge offered 'Registrar un equipo' before; now that a team exists, the way in is
  // 'Ver equipos'.
  await presentation.getByRole('button', { name: 'Ver equipos' }).click();
  await preview.getByText('Los Veloces').waitFor();
  // The closing `$` keeps out ids such as `preview-member-1-delete`. Each text is the name run
  // together with the label of its delete button, and Jorge now stands where Manuel was.
  expect(await preview.getByTestId(/^preview-member-\d$/).allTextContents()).toEqual([
    'Marta RuizEliminar',
    'Jorge DíazEliminar',
  ]);
  await preview.getByRole('button', { name: 'Editar equipo' }).waitFor();
});

it("accepts Ana's invitation from the challenge's header, after the confirmation", async () => {
  const session = await sessions.open();
  const { page, api } = session;
  await signInToFrame(session, ANA);

  await (await dayChallengeCard(page, 'ch-relay')).click();
  const presentation = page.getByTestId('ChallengeTeamPresentation');
  await presentation.getByRole('button', { name: 'Ver invitación a un equipo' }).click();
  const invitation = page.getByTestId('TeamInvitation');
  await invitation.getByText('Marta Ruiz te ha invitado al equipo Las Zancadas').waitFor();
  await invitation.getByText('Reto de Pasos').waitFor();
  await screenshot(page, 'team-invitation');
  await expectNoAxeViolations(page, 'team invitation');

  await tabTo(page, 'invitation-accept');
  await page.keyboard.press('Enter');
  const confirm = page.getByTestId('confirm-modal');
  await confirm.getByText('Estas seguro que deseas aceptar esta invitacion?').waitFor();
  await expectNoAxeViolations(page, 'the confirmation');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  // The invitation closing marks the end of the acceptance; only then are the request and the
  // route looked at.
  await invitation.waitFor({ state: 'detached' });
  expect(posts(api, `/api/team/accept/team-relevos/${ANA.id}/`)).toHaveLength(1);
  expect((await currentRoute(page))?.name).toBe('DayRoute');
});

it('shows the teams of a running team challenge and the sheet of her own team', async () => {
  const session = await sessions.open();
  const { page } = session;
  await signInToFrame(session, ANA);

  await (await dayChallengeCard(page, 'ch-team')).click();
  await page.getByTestId('ChallengeTeamPresentation').getByRole('button', { name: 'Ver Reto' }).click();
  const teams = page.getByTestId('ChallengeTeam');
  // `exact` is needed because a role name otherwise matches as a part of a longer heading, in any
  // letter case.
  await teams.getByRole('heading', { name: 'Equipos', exact: true }).waitFor();
  const names = await teams.getByTestId(/^team-card-\d$/).allTextContents();
  // Keeps just the team name at the start of each card's text. A card that starts with another
  // name gives undefined and fails, and so does a different order.
  expect(names.map((text) => text.match(/^(Los Caminantes|Brisa|Aurora)/)?.[1])).toEqual([
    'Los Caminantes',
    'Brisa',
    'Aurora',
  ]);
  const sheet = page.getByTestId('progress-sheet');
  await tabTo(page, 'progress-sheet-handle');
  await page.keyboard.press('Enter');
  await sheet.getByRole('button', { name: 'Cerrar mi progreso' }).waitFor();
  // Waits until the sheet has come to rest at the bottom edge. A computed `bottom` of '0.4px'
  // passes, '-12px' keeps waiting, and so does 'auto', which parses to NaN.
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="progress-sheet"]') as HTMLElement | null;
    return element !== null && Math.abs(parseFloat(getComputedStyle(element).bottom)) < 1;
  });
  await sheet.getByText('Los Caminantes').waitFor();
  await sheet.getByText('Ana López').waitFor();
  await screenshot(page, 'team-progress');
  await expectNoAxeViolations(page, 'team progress');
});
