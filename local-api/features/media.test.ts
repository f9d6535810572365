/*
 * Starts one local API for the whole file and checks its audio and video activities over HTTP.
 * Expected ids and points are read from the server's own sample in `api.data`, so the tests follow
 * changes to those values. The sample is not reset between tests.
 */
import { videoIdOf } from '@/utils/youtube';

import { startLocalApi, type LocalApi } from '../server';

let api: LocalApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be taken from `api.url`.
  api = await startLocalApi({ port: 0 });
  ANA_TOKEN = api.signIn('ana@kovira.test');
});
afterAll(() => api.close());

/**
 * Initialised while the module loads, before `beforeAll` runs, so the token set there is kept.
 */
let ANA_TOKEN = '';

interface SampleEntry {
  _id: string;
  activity: {
    _id: string;
    points: number;
    kind_of_activity: { key: number };
    questions: {
      _id: string;
      question_type: { key: number };
      default_value?: string;
      file?: { public_url_firebase: string };
    }[];
  };
}

/**
 * The `!` checks nothing at run time: an unknown id gives undefined and the test fails when it
 * reads `activity`.
 */
const sampleEntry = (id: string) =>
  (api.data.day as { activities: SampleEntry[] }).activities.find((entry) => entry._id === id)!;

async function post(path: string, body: object) {
  const response = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ANA_TOKEN}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: { status: { key: number }; points: number } };
}

it('serves the audio activity’s own track as a playable file', async () => {
  const track = sampleEntry('ua-audio-1').activity.questions[0].file!.public_url_firebase;
  const response = await fetch(`${api.url}${track}`);
  expect(response.headers.get('content-type')).toBe('audio/wav');
  const bytes = Buffer.from(await response.arrayBuffer());
  // A WAV file opens with "RIFF", then four bytes of size, then "WAVE" at byte 8.
  expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
  expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
});

it('gives the video activity an address whose id the app accepts', () => {
  const [video] = sampleEntry('ua-video-1').activity.questions;
  expect(video.question_type.key).toBe(12);
  expect(videoIdOf(video.default_value)).toBe('kVr4Pausa01');
});

it.each([
  ['ua-video-1', 6, '/api/activity/video-youtube/rate/', 'youtube_video_activity_id'],
  ['ua-audio-1', 5, '/api/activity/audio/rate/', 'audio_activity_id'],
])('accepts the answers of %s (kind %i) at %s with its points', async (id, kind, path, idField) => {
  const { activity } = sampleEntry(id);
  expect(activity.kind_of_activity.key).toBe(kind);
  const answer = await post(path, {
    [idField]: activity._id,
    user: 'u-ana',
    questions: [{ answer_id: '', question_id: activity.questions[0]._id, value: '' }],
    assign_points: true,
  });
  expect(answer.data).toEqual({ status: { key: 3 }, points: activity.points });
  // The token is still Ana's, so naming another user in the body must be answered with 404.
  expect((await post(path, { [idField]: activity._id, user: 'u-luis', questions: [] })).code).toBe(404);
});
