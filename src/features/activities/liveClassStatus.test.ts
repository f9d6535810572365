/*
 * Checks the status line, the join window and the schedule parsing against a fixed instant, so no
 * real clock is involved. The first table gives the start and end of a class as offsets from that
 * instant, and one schedule built from them goes through both the status and the window check. The
 * second group feeds readable and unusable texts to the parser and passes the resulting null on to
 * the window check.
 */
import { inJoinWindow, liveClassStatus, scheduleOf } from './liveClassStatus';

const NOW = Date.parse('2026-05-06T12:00:00Z');
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('the status and the join window', () => {
  // Units are cut down, not rounded: 1 h 59 min ahead reads as 1 h. The window counts whole
  // minutes too, so 10 min 59 s becomes 10 and is open, while 11 min is still closed. With 0 ms
  // left to the end the class already counts as over.
  it.each`
    case                    | toStart              | toEnd       | status                 | open
    ${'3 h 5 min ahead'}    | ${3 * H + 5 * MIN}   | ${4 * H}    | ${'Empieza en 3 h'}    | ${false}
    ${'2 h 30 min ahead'}   | ${2 * H + 30 * MIN}  | ${3 * H}    | ${'Empieza en 2 h'}    | ${false}
    ${'1 h 59 min ahead'}   | ${H + 59 * MIN}      | ${3 * H}    | ${'Empieza en 1 h'}    | ${false}
    ${'26 h ahead'}         | ${26 * H}            | ${27 * H}   | ${'Empieza en 26 h'}   | ${false}
    ${'45 min ahead'}       | ${45 * MIN}          | ${H}        | ${'Empieza en 45 min'} | ${false}
    ${'11 min ahead'}       | ${11 * MIN}          | ${H}        | ${'Empieza en 11 min'} | ${false}
    ${'10 min 59 s ahead'}  | ${10 * MIN + 59 * S} | ${H}        | ${'Empieza en 10 min'} | ${true}
    ${'10 min 30 s ahead'}  | ${10 * MIN + 30 * S} | ${H}        | ${'Empieza en 10 min'} | ${true}
    ${'40 s ahead'}         | ${40 * S}            | ${H}        | ${'Empieza en 40 seg'} | ${true}
    ${'at the start'}       | ${0}                 | ${H}        | ${'Empieza en 0 seg'}  | ${true}
    ${'started 20 min ago'} | ${-20 * MIN}         | ${40 * MIN} | ${'Ya comenzo'}        | ${true}
    ${'at the end'}         | ${-H}                | ${0}        | ${'Clase Finalizo'}    | ${false}
    ${'ended 5 min ago'}    | ${-H - 5 * MIN}      | ${-5 * MIN} | ${'Clase Finalizo'}    | ${false}
  `('$case: "$status", open $open', ({ toStart, toEnd, status, open }) => {
    const schedule = { start: NOW + toStart, end: NOW + toEnd };
    expect(liveClassStatus(schedule, NOW)).toBe(status);
    expect(inJoinWindow(schedule, NOW)).toBe(open);
  });
});

describe('the schedule of a record', () => {
  // 07:00 at offset -05:00 is 12:00 UTC, the instant in NOW; the end lies one hour later.
  it('reads ISO texts with an offset', () => {
    expect(scheduleOf({ start: '2026-05-06T07:00:00-05:00', end: '2026-05-06T08:00:00-05:00' })).toEqual({
      start: NOW,
      end: NOW + H,
    });
  });

  it.each`
    case                   | start                     | end
    ${'no start'}          | ${undefined}              | ${'2026-05-06T13:00:00Z'}
    ${'no end'}            | ${'2026-05-06T12:00:00Z'} | ${undefined}
    ${'an unreadable one'} | ${'mañana a las 5'}       | ${'2026-05-06T13:00:00Z'}
    ${'empty texts'}       | ${''}                     | ${''}
  `('is none with $case, and such a class is always open', ({ start, end }) => {
    const schedule = scheduleOf({ start, end });
    expect(schedule).toBeNull();
    expect(inJoinWindow(schedule, NOW)).toBe(true);
  });
});
