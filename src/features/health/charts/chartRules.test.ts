/*
 * Pins down how day-keyed health data becomes chart points, captions, objectives and goal progress
 * for a week, a month or a year. Dates come from a fixed Wednesday or are written out, so results
 * don't depend on the day the tests run. Period 0 is the week, 1 the month and 2 the year; metric
 * 1 is steps, 2 cardio and 3 sleep, whose entries are objects holding seconds instead of plain
 * numbers.
 */
import {
  barRatio,
  chartCaption,
  chartOf,
  durationText,
  goalCentre,
  goalFraction,
  movePeriod,
  objectivesOf,
  periodCaptions,
  sleepScale,
  weekStart,
  type DayMap,
  type Period,
} from './chartRules';

// Wednesday 16 December 2026, mid-morning.
const WEDNESDAY = new Date(2026, 11, 16, 10, 30);
const HOUR = 3600;

/**
 * Feeds the date returned by one move into the next, so [-1, 1] tests a real round trip and not
 * two separate moves from the start.
 */
const captionAfter = (moves: (1 | -1)[], period: Period = 0, from = weekStart(WEDNESDAY)) => {
  const reference = moves.reduce((date, step) => movePeriod(period, date, step), from);
  return periodCaptions(period, reference).range;
};

describe('the week', () => {
  it('starts on Monday and moves by exactly one week', () => {
    expect(weekStart(WEDNESDAY)).toEqual(new Date(2026, 11, 14));
    expect(periodCaptions(0, weekStart(WEDNESDAY))).toEqual({
      heading: 'SEMANA DEL',
      range: '14/12/2026 - 20/12/2026',
    });
    expect(captionAfter([-1])).toBe('07/12/2026 - 13/12/2026');
    expect(captionAfter([-1, 1])).toBe('14/12/2026 - 20/12/2026');
    // The week around the new year runs across it.
    expect(captionAfter([1, 1])).toBe('28/12/2026 - 03/01/2027');
  });

  // The keys for the 13th and 21st lie one day outside the week on either side and must drop out.
  // Points keep the order of the map's keys, hence Friday first; the ticks carry the weekday
  // order.
  it('gives a bar per day with an entry, at its weekday, and none for the other days', () => {
    const map: DayMap = { '2026-12-18': 900, '2026-12-14': 500, '2026-12-15': 700, '2026-12-21': 4, '2026-12-13': 3 };
    const chart = chartOf(0, map, 1, weekStart(WEDNESDAY), WEDNESDAY);
    expect(chart.points).toEqual([
      { x: 'Vie', y: 900 },
      { x: 'Lun', y: 500 },
      { x: 'Mar', y: 700 },
    ]);
    expect(chart.ticks).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
    expect(chart.years).toBe(false);
  });

  // The 9th is also a Wednesday, so the 0 for the previous week shows that its entry of 300 isn't
  // mistaken for today's.
  it('takes today’s value in the current week only', () => {
    const map: DayMap = { '2026-12-16': 850, '2026-12-09': 300 };
    const monday = weekStart(WEDNESDAY);
    expect(chartOf(0, map, 1, monday, WEDNESDAY).today).toBe(850);
    expect(chartOf(0, map, 1, movePeriod(0, monday, -1), WEDNESDAY).today).toBe(0);
  });

  // 7.5 hours are 27000 seconds and read '7h 30'. An entry without seconds still gives a point,
  // with the number 0 and not a text.
  it('shows sleep as duration texts, a night of 0 seconds as the number 0', () => {
    const map: DayMap = { '2026-12-14': { seconds: 7.5 * HOUR }, '2026-12-15': { seconds: 0 }, '2026-12-16': {} };
    expect(chartOf(0, map, 3, weekStart(WEDNESDAY), WEDNESDAY).points).toEqual([
      { x: 'Lun', y: '7h 30' },
      { x: 'Mar', y: 0 },
      { x: 'Mié', y: 0 },
    ]);
  });

  // The key 2026-12-32 has the right shape but names no real day, so checking the pattern alone
  // would not be enough.
  it('skips keys that are not calendar days', () => {
    const map: DayMap = { '2026-12-15': 1, '2026-12-32': 2, '15/12/2026': 3, total: 4 };
    expect(chartOf(0, map, 1, weekStart(WEDNESDAY), WEDNESDAY).points).toEqual([{ x: 'Mar', y: 1 }]);
  });
});

describe('the month', () => {
  const map: DayMap = { '2026-03-02': 10, '2026-03-31': 20, '2026-02-28': 30, '2025-03-05': 40 };

  it('gives a bar per day of the month with an entry, and leaves today’s value alone', () => {
    const chart = chartOf(1, map, 2, new Date(2026, 2, 31));
    expect(chart.points).toEqual([
      { x: 2, y: 10 },
      { x: 31, y: 20 },
    ]);
    expect(chart.ticks).toEqual([1, 8, 15, 22, 29]);
    expect(chart.today).toBeUndefined();
  });

  // February has no 31st: changing only the month of a JavaScript date would overflow into March,
  // and the step back would seem to do nothing.
  it('from 31 March goes back to February and forward to March again', () => {
    const march31 = new Date(2026, 2, 31);
    expect(captionAfter([-1], 1, march31)).toBe('febrero');
    expect(captionAfter([-1, 1], 1, march31)).toBe('marzo');
    const february = movePeriod(1, march31, -1);
    expect(chartOf(1, map, 2, february).points).toEqual([{ x: 28, y: 30 }]);
  });
});

describe('the year', () => {
  // January adds 5 and 7 to 12, while the 100 from January 2025 stays out because the year must
  // match too.
  it('sums each month, gives 0 to months without days, and leaves today’s value alone', () => {
    const map: DayMap = { '2026-01-10': 5, '2026-01-20': 7, '2026-12-31': 1, '2025-01-01': 100 };
    const chart = chartOf(2, map, 1, new Date(2026, 5, 1));
    expect(chart.points).toEqual([
      { x: 1, y: 12 },
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((x) => ({ x, y: 0 })),
      { x: 12, y: 1 },
    ]);
    expect(chart.ticks).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(chart.years).toBe(true);
    expect(chart.today).toBeUndefined();
  });

  // Seconds are summed before formatting, and hours don't wrap at 24: 30 × 7 gives 210. Index 5 is
  // June.
  it('reads 30 nights of 7 hours in one month as 210h 00', () => {
    const map: DayMap = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [`2026-06-${String(i + 1).padStart(2, '0')}`, { seconds: 7 * HOUR }]),
    );
    const points = chartOf(2, map, 3, new Date(2026, 0, 1)).points;
    expect(points[5]).toEqual({ x: 6, y: '210h 00' });
    expect(points[4]).toEqual({ x: 5, y: 0 });
  });

  describe.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('in the zone %s', (zone) => {
    const before = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      process.env.TZ = before;
    });

    // JavaScript reads a bare date string as midnight UTC, which is still 31 December 2026 in Los
    // Angeles; a key handled that way would land in the wrong year.
    it('counts key 2027-01-01 in January 2027', () => {
      const map: DayMap = { '2027-01-01': 9 };
      expect(chartOf(2, map, 1, new Date(2027, 5, 1)).points[0]).toEqual({ x: 1, y: 9 });
      expect(chartOf(2, map, 1, new Date(2026, 5, 1)).points.every((p) => p.y === 0)).toBe(true);
    });
  });
});

describe('captions', () => {
  it.each([
    [0, new Date(2026, 11, 14), 'dic. 14º 26'],
    [1, new Date(2026, 11, 14), 'diciembre'],
    [2, new Date(2026, 11, 14), '2026'],
    [0, new Date(2027, 8, 1), 'sep. 1º 27'],
  ] as const)('of period %s on %s under the chart read %s', (period, date, text) => {
    expect(chartCaption(period, date)).toBe(text);
  });

  it('above the chart name the month in lower case and the year in four digits', () => {
    expect(periodCaptions(1, new Date(2026, 10, 3))).toEqual({ heading: 'MES', range: 'noviembre' });
    expect(periodCaptions(2, new Date(2026, 10, 3))).toEqual({ heading: 'AÑO', range: '2026' });
  });
});

// Leftover seconds are dropped, not rounded: 3659 seconds read '1h 00'. Nothing slept and NaN both
// give the number 0, which callers must accept beside the texts.
it.each([
  [0, 0],
  [7.5 * HOUR, '7h 30'],
  [210 * HOUR, '210h 00'],
  [HOUR + 59, '1h 00'],
  [Number.NaN, 0],
])('%s seconds read %s', (seconds, text) => {
  expect(durationText(seconds)).toBe(text);
});

describe('objectives', () => {
  // Cardio comes first and steps second in a tier's goals. Every tier has the same order value, so
  // that field can't decide which one is picked.
  const tier = (steps: number, cardio: number) => ({
    order: 1,
    goals: [{ goal_total: cardio }, { goal_total: steps }],
  });
  const sleep = (hours: number) => ({ goals: [{ goal_total: hours }] });

  it('come from the third tier of each group by position, not by order', () => {
    const goal = [
      { companyGoals: [tier(900, 9), tier(500, 5), tier(700, 7), tier(1000, 10)] },
      { companyGoals: [sleep(6), sleep(7), sleep(8)] },
    ];
    expect(objectivesOf(goal)).toEqual({ 1: 700, 2: 7, 3: 8 });
  });

  // With only two tiers the result is 0; the last tier present is not used as a substitute.
  it.each([
    ['no goals', []],
    ['two tiers in each group', [{ companyGoals: [tier(1, 1), tier(2, 2)] }, { companyGoals: [sleep(6), sleep(7)] }]],
    ['no list', undefined],
  ])('are 0 with %s', (_case, goal) => {
    expect(objectivesOf(goal)).toEqual({ 1: 0, 2: 0, 3: 0 });
  });
});

describe('the goal circle', () => {
  // Sleep counts whole hours only: '7h 30' of 8 fills 7/8, not 7.5/8. Progress stops at 1, and an
  // objective of 0 gives 0 where a plain division would give Infinity or NaN.
  it.each([
    ['steps 170 of 200', 1, 200, 170, 0.85],
    ['sleep 7h 30 of 8', 3, 8, '7h 30', 7 / 8],
    ['sleep 10h 15 of 8: full', 3, 8, '10h 15', 1],
    ['no sleep', 3, 8, 0, 0],
    ['steps above the objective: full', 1, 200, 450, 1],
    ['an objective of 0', 2, 0, 12, 0],
    ['an objective of 0 and nothing today', 1, 0, 0, 0],
    ['sleep against an objective of 0', 3, 0, '7h 30', 0],
  ] as const)('fills for %s', (_case, metric, objective, today, fraction) => {
    expect(goalFraction(metric, objective, today)).toBeCloseTo(fraction, 6);
  });

  it.each([
    [1, 170, 170],
    [2, 'x', 0],
    [3, '7h 30', '7h 30m'],
    [3, 0, '0m'],
  ] as const)('centre of metric %s with today %s is %s', (metric, today, centre) => {
    expect(goalCentre(metric, today)).toBe(centre);
  });
});

// The counts sit on both sides of each change: 5 and 6, 10 and 11, 20 and 21, 31 and 32. In the
// year view the ratio is 0.5 whatever the count.
it.each([
  [false, 0, 0.1],
  [false, 1, 0.1],
  [false, 3, 0.1],
  [false, 5, 0.1],
  [false, 6, 0.3],
  [false, 7, 0.3],
  [false, 10, 0.3],
  [false, 11, 0.4],
  [false, 20, 0.4],
  [false, 21, 0.6],
  [false, 25, 0.6],
  [false, 31, 0.6],
  [false, 32, 0.1],
  [true, 12, 0.5],
  [true, 3, 0.5],
])('bars of the year view %s with %s points have the ratio %s', (years, count, ratio) => {
  expect(barRatio(years, count)).toBe(ratio);
});

describe('sleep levels', () => {
  // Sorted as text, '10h 00' would come before '7h 30'. The repeated '7h 30' takes one level,
  // levels start at 1, and 0 stays on the baseline without a label. Passing levelOf straight to
  // map also requires it to work detached from scale.
  it('stand in the order of the durations, digits taken as numbers', () => {
    const scale = sleepScale([
      { x: 'Lun', y: '8h 05' },
      { x: 'Mar', y: '7h 30' },
      { x: 'Mié', y: '10h 00' },
      { x: 'Jue', y: 0 },
      { x: 'Vie', y: '7h 30' },
    ]);
    expect(scale.labels).toEqual(['7h 30', '8h 05', '10h 00']);
    expect(['8h 05', '7h 30', '10h 00', 0].map(scale.levelOf)).toEqual([2, 1, 3, 0]);
  });
});
