/*
 * Checks which seven days the streak week shows and how each day's dot reads. Logs are built
 * relative to a fixed `now`, which is also passed to the functions, so results do not depend on
 * the day the tests run. The same cases repeat midweek and at the start of a month and a year,
 * where day numbers wrap.
 */
import moment from 'moment';

import type { StreakRecord } from './streakActions';
import { dotState, streakWeek } from './streakWeek';

const STREAK = { habit: { _id: 'h-water', name: 'Beber agua' }, current_streak: 2, longest_streak: 5 };

/** A log of the given days back from `now` (0 is today), oldest first as the cases read. */
function record(now: moment.Moment, daysBack: number[], withStreak = true): StreakRecord {
  // Sorts a copy, larger numbers first, because more days back means older. The hour is set to 9,
  // so a log's time differs from that of `now` and only its day should matter.
  const habitLog = [...daysBack]
    .sort((a, b) => b - a)
    .map((k) => ({ score_date: now.clone().subtract(k, 'days').hour(9).format() }));
  return withStreak ? { habitLog, userStreak: STREAK } : { habitLog };
}

/**
 * The expected day numbers: from -2 on 10 March gives 08 to 14.
 */
const days = (now: moment.Moment, from: number) =>
  Array.from({ length: 7 }, (_u, i) =>
    now
      .clone()
      .add(from + i, 'days')
      .format('DD'),
  );

describe.each([
  ['a Wednesday in March', '2027-03-10T10:00:00'],
  ['the 1st of a month', '2027-03-01T07:30:00'],
  ['the 1st of the year', '2027-01-01T23:10:00'],
])('on %s', (_when, text) => {
  const now = moment(text);

  // The last value is the offset of the week's first day. The run is followed back from yesterday,
  // at most six days: [5, 4, 1] breaks at 2 and gives -1, while [2] lacks yesterday and gives 0.
  it.each([
    ['today already logged', [2, 1, 0], -2],
    ['yesterday and the five days before, not today', [6, 5, 4, 3, 2, 1], -6],
    ['a full week and more, not today', [9, 8, 7, 6, 5, 4, 3, 2, 1], -6],
    ['yesterday only', [1], -1],
    ['the day before yesterday only', [2], 0],
    ['an empty log', [], 0],
    ['today only', [0], 0],
    ['a run broken the day before yesterday', [5, 4, 1], -1],
  ])('with %s the week starts where the run does', (_case, log, from) => {
    const week = streakWeek(record(now, log), now);
    expect(week.map((e) => e.day)).toEqual(days(now, from));
  });

  it('names each day by its two-letter Spanish weekday in capitals', () => {
    const week = streakWeek(record(now, [1]), now);
    expect(week.map((e) => e.date)).toEqual(
      Array.from({ length: 7 }, (_u, i) =>
        now
          .clone()
          .locale('es')
          .add(i - 1, 'days')
          .format('dd')
          .toUpperCase(),
      ),
    );
    // Seven days in a row cover each weekday once, so the set is the same whatever day the week
    // starts on.
    expect(new Set(week.map((e) => e.date))).toEqual(new Set(['LU', 'MA', 'MI', 'JU', 'VI', 'SÁ', 'DO']));
  });

  // Today's dot is the one that varies: "open" when it can be logged, "sending" while a log is
  // under way, "empty" when the record has no userStreak. With [1] the week starts yesterday, so
  // today is the second dot.
  it.each([
    [
      'six logged days before today',
      [6, 5, 4, 3, 2, 1],
      true,
      false,
      ['logged', 'logged', 'logged', 'logged', 'logged', 'logged', 'open'],
    ],
    ['today logged', [1, 0], true, false, ['logged', 'logged', 'empty', 'empty', 'empty', 'empty', 'empty']],
    ['an empty log', [], true, false, ['open', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']],
    [
      'no streak record of the user',
      [1],
      false,
      false,
      ['logged', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    ['today’s log on its way', [1], true, true, ['logged', 'sending', 'empty', 'empty', 'empty', 'empty', 'empty']],
  ])('with %s the dots read', (_case, log, withStreak, sending, states) => {
    const streak = record(now, log, withStreak);
    const week = streakWeek(streak, now);
    expect(week.map((entry) => dotState(entry, streak, sending, now))).toEqual(states);
  });
});

it('builds today’s week without a record', () => {
  const now = moment('2027-03-10T10:00:00');
  expect(streakWeek(undefined, now).map((e) => e.day)).toEqual(days(now, 0));
  // The entry is today's, yet without a record it reads "empty" and not "open".
  expect(dotState({ date: 'MI', day: '10' }, undefined, false, now)).toBe('empty');
});
