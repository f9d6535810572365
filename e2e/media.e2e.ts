/*
 * Plays a video and an audio activity from their Day cards and checks that each can be sent only
 * after it was played, and with which body. The video service is replaced inside the browser:
 * requests for its embed page get a small script that speaks the player's messages, and thumbnails
 * get a local picture. That replacement must be in place before the app loads, so the video test
 * opens the session, sets the routes and then signs in. The audio test needs no such step. Both
 * find their card through the same scrolling helper and read the sent bodies from the local API's
 * log.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  appSessions,
  ANA,
  currentRoute,
  posts,
  screenshot,
  signInToFrame,
  type AppSession,
  framesDrawn,
} from './harness';

const app = appSessions();
/**
 * Assigned anew at the start of each test, so nothing carries over from one to the next through
 * it.
 */
let session: AppSession;

const VIDEO_SAVE = '/api/activity/video-youtube/rate/';
/**
 * In seconds of video. The fake player reports one second every 200 ms, so the whole video takes
 * about 4 seconds to run, and three quarters of it, 15 reports, about 3.
 */
const VIDEO_LENGTH = 20;

/**
 * The video service's embed page as this machine has no way to reach it: it answers the player's
 * message protocol, reporting one second of playback every 200 ms while told to play.
 */
const FAKE_EMBED = `<!doctype html><html><body style="margin:0;background:#123">
<script>
let t = 0, timer = null;
const post = (m) => parent.postMessage(JSON.stringify(m), '*');
window.addEventListener('message', (e) => {
  let m; try { m = JSON.parse(e.data); } catch { return; }
  if (m.event === 'listening') {
    post({ event: 'initialDelivery', info: { duration: ${VIDEO_LENGTH}, currentTime: 0, playerState: -1 } });
    post({ event: 'onReady', info: null });
    return;
  }
  if (m.event !== 'command') return;
  if (m.func === 'playVideo' && !timer) {
    post({ event: 'onStateChange', info: 1 });
    timer = setInterval(() => {
      t = Math.min(t + 1, ${VIDEO_LENGTH});
      post({ event: 'infoDelivery', info: { currentTime: t, duration: ${VIDEO_LENGTH} } });
    }, 200);
  }
  if (m.func === 'pauseVideo' && timer) { clearInterval(timer); timer = null; post({ event: 'onStateChange', info: 2 }); }
  if (m.func === 'seekTo') t = m.args[0];
});
</script></body></html>`;

/**
 * Returns the list at once, still empty; the route handler adds to the same array with each embed
 * request, so the caller reads it after the player has opened.
 */
async function standInForVideoService(page: Page): Promise<string[]> {
  const embeds: string[] = [];
  await page.route('https://www.youtube-nocookie.com/**', (route) => {
    embeds.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: FAKE_EMBED });
  });
  // Read once here, so a missing picture fails at set-up and not in the middle of a route handler.
  // Any PNG would do, since the tests do not look at what it shows.
  const thumbnail = readFileSync(join(__dirname, '..', 'local-api', 'public', 'posture.png'));
  await page.route('https://i.ytimg.com/**', (route) => route.fulfill({ contentType: 'image/png', body: thumbnail }));
  return embeds;
}

const routeName = async (page: Page) => (await currentRoute(page))?.name;

/**
 * Scrolls the Day tab's row of activity cards until the card is drawn (the row draws a few at a time)
 * and returns it; the Me tab behind it shows the same cards.
 */
async function dayCard(page: Page, id: string): Promise<Locator> {
  const day = page.getByTestId('day-content');
  const card = day.getByTestId(`activity-card-${id}`);
  // Each round scrolls to the last card drawn so far, which makes the row draw the ones after it.
  // It gives up after 20 rounds; a card that never appeared then fails in the scroll below by
  // timing out.
  for (let i = 0; i < 20 && (await card.count()) === 0; i += 1) {
    await day.locator('[data-testid^="activity-card-ua-"]').last().scrollIntoViewIfNeeded();
    // The list draws what the scroll brought into view.
    await framesDrawn(page);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

async function finishEnabled(page: Page): Promise<void> {
  // A button that is not drawn yet counts as not ready, so the wait goes on. A missing
  // aria-disabled counts as enabled, because the attribute may be left out altogether when the
  // button can be pressed.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="video-finish"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
}

it('opens the video from its Day card; back leaves it unanswered, Finish records it and the activity is sent', async () => {
  session = await app.open();
  const { page } = session;
  // Between opening and signing in: a route applies only to requests made after it is set.
  const embeds = await standInForVideoService(page);
  await signInToFrame(session, ANA);
  await page.getByTestId('tab-Day').click();
  await page.getByTestId('day-content').waitFor();
  await (await dayCard(page, 'ua-video-1')).click();

  await page.getByTestId('video-thumbnail').waitFor();
  expect(await routeName(page)).toBe('Video');
  // This locator is read again after the return from the player, to show that watching without
  // finishing leaves the activity just as it was.
  const own = page.getByTestId('activity-own-button');
  expect(await own.getAttribute('aria-disabled')).toBe('true');

  // Back from the player: nothing recorded, nothing sent.
  await page.getByTestId('video-thumbnail').click();
  const player = page.getByTestId('activity-media');
  await player.waitFor();
  // The pattern refuses "0%", so this waits for real progress: the first report, 1 second of 20,
  // is already 5%. Going back before that would not prove that a partly played video stays
  // unrecorded.
  await page
    .getByTestId('video-percent')
    .filter({ hasText: /^[1-9]\d*%$/ })
    .waitFor();
  await screenshot(page, 'media-video-player');
  // The first address asked for must be the embed page of this activity's video, with a query
  // after its id.
  expect(embeds[0]).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/kVr4Pausa01\?/);
  await player.getByRole('button', { name: 'Volver' }).click();
  await player.waitFor({ state: 'detached' });
  expect(await routeName(page)).toBe('Video');
  expect(await own.getAttribute('aria-disabled')).toBe('true');
  // The baseline for the check at the end: the one save found there must then come from the second
  // viewing.
  expect(posts(session.api, VIDEO_SAVE)).toHaveLength(0);

  // Played past three quarters, Finish records the video and moves to the next question.
  await page.getByTestId('video-thumbnail').click();
  await player.waitFor();
  await finishEnabled(page);
  await screenshot(page, 'media-video-finish');
  await page.getByTestId('video-finish').click();
  await player.waitFor({ state: 'detached' });
  // Only reachable because Finish moved on from the video question; the activity is sent after
  // this second question is answered.
  await page.getByRole('radio', { name: 'Más suelta' }).click();
  await page.getByRole('button', { name: 'Enviar actividad' }).click();

  await page.getByText('Ganaste 12 puntos', { exact: false }).waitFor();
  // The full list is compared, so a second save would fail as well. The chosen answer travels as
  // its id and its stored value "suelta", not as the label "Más suelta" that was clicked.
  expect(posts(session.api, VIDEO_SAVE).map((r) => r.json)).toEqual([
    {
      youtube_video_activity_id: 'act-video-1',
      user: ANA.id,
      questions: [
        { answer_id: '', question_id: 'q-v1-1', value: '' },
        { answer_id: 'a-v1-2-1', question_id: 'q-v1-2', value: 'suelta' },
      ],
      assign_points: true,
    },
  ]);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // Accepting the points closes the activity, so its thumbnail has to leave the page.
  await page.getByTestId('video-thumbnail').waitFor({ state: 'detached' });
});

it('plays the audio activity’s own track from its Day card and sends it once heard', async () => {
  session = await app.signedIn(ANA);
  const { page } = session;
  await page.getByTestId('tab-Day').click();
  await page.getByTestId('day-content').waitFor();
  await (await dayCard(page, 'ua-audio-1')).click();

  await page.getByTestId('question-audio-player').waitFor();
  expect(await routeName(page)).toBe('Audio');
  const own = page.getByTestId('activity-own-button');
  expect(await own.getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('question-audio-play').click();
  // and() asks for one element that meets both conditions: the play control itself must now be
  // named "Pausar". This shows that playback has started, not merely that a pause button exists
  // somewhere.
  await page
    .getByTestId('question-audio-play')
    .and(page.getByRole('button', { name: 'Pausar' }))
    .waitFor();
  // The track is shorter than 10 seconds: heard from its first sample on.
  await page.waitForFunction(() => {
    const button = document.querySelector('[data-testid="activity-own-button"]');
    return button !== null && button.getAttribute('aria-disabled') !== 'true';
  });
  await screenshot(page, 'media-audio-activity');
  await own.click();

  await page.getByText('Ganaste 10 puntos', { exact: false }).waitFor();
  // Exactly one save, made by the click on the activity's own button; playing the track must not
  // send anything by itself.
  expect(posts(session.api, '/api/activity/audio/rate/').map((r) => r.json)).toEqual([
    {
      audio_activity_id: 'act-audio-1',
      user: ANA.id,
      questions: [{ answer_id: '', question_id: 'q-a1-1', value: '' }],
      assign_points: true,
    },
  ]);
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await page.getByTestId('question-audio-player').waitFor({ state: 'detached' });
});
