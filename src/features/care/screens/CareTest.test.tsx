/*
 * Checks the care chat by drawing it over a store already filled with a questionnaire, pressing
 * its chips and reading back the bubbles, the chips and the calls it makes. Small builders make
 * questions, statements and chips, and one shared render helper replaces the save action and the
 * navigation with mocks. Time is faked, so a test steps to the exact millisecond at which the next
 * question appears or the chips answer again. The first group covers order, pacing, the request
 * sent, analytics and leftover timers; the second covers which picture each bubble carries.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as careActions from '@/features/care/actions';
import { GET_TEST } from '@/store/actionTypes';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';

import { pillarIconPictures } from '../pictures';
import type { CareAnswerButton, CareQuestion, CareQuestionnaire } from '../types';
import { CareTest, CHIPS_BACK_MS, NEXT_QUESTION_MS } from './CareTest';
import { advance, answer, careStore, renderCare } from './careTestUtils';

/**
 * An id that pillarIconPictures has an entry for, so questions built with it show a pillar picture
 * by default.
 */
const CONNECT_ICON = '609ea7ea06c891f46df72518';

/**
 * The value follows from the key, so an expected payload can be worked out by hand: key 2 gives
 * value 20.
 */
const chip = (id: string, key: number, extra: Partial<CareAnswerButton> = {}): CareAnswerButton => ({
  _id: id,
  key,
  text: `Respuesta ${id}`,
  value: key * 10,
  ...extra,
});

/**
 * The extras are spread last, so passing { pillar: undefined } removes the default pillar rather
 * than keeping it.
 */
const question = (id: string, key: number, buttons: CareAnswerButton[], extra: Partial<CareQuestion> = {}) => ({
  _id: id,
  key,
  text: `Pregunta ${id}`,
  pillar: { _id: `p-${id}`, icon: { _id: CONNECT_ICON } },
  buttons,
  ...extra,
});

/**
 * The empty button list is what makes this a statement: the chat shows its text and goes straight
 * on to the next entry.
 */
const statement = (id: string, key: number): CareQuestion => ({ _id: id, key, text: `Dato ${id}`, buttons: [] });

function renderTest(questions: CareQuestion[]) {
  const store = careStore();
  const data: CareQuestionnaire = { _id: 'care-1', instructions: 'Responde con calma', questions };
  // The answer has to be in the store before the render, because the screen takes its questions
  // once, when it mounts.
  store.dispatch(answer(GET_TEST, data));
  const navigation = { replace: jest.fn() };
  // Stands in for the save with a thunk that resolves at once, so no request goes out and the
  // arguments can be checked.
  const save = jest.spyOn(careActions, 'asyncSaveTest').mockImplementation(() => () => Promise.resolve(undefined));
  const utils = renderCare(<CareTest navigation={navigation} />, store);
  return { ...utils, navigation, save, data };
}

/**
 * Matches come in tree order, which is the order of the conversation, so one list checks both the
 * texts and their sequence.
 */
const bubbleTexts = () =>
  screen.queryAllByTestId(/^care-bubble-\d+-text$/).map((text) => text.props.children as string);

/**
 * This is the order in which the chips are rendered. The chip column is laid out in reverse, so
 * the first id here is the lowest chip on the screen.
 */
const chipIds = () =>
  screen.queryAllByTestId(/^care-chip-/).map((c) => String(c.props.testID).slice('care-chip-'.length));

// Has to run before the render, so that the pacing timers are set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CareTest conversation', () => {
  it('asks in key order, shows statements in one burst and offers the chips in key order', () => {
    const { store } = renderTest([
      question('q3', 3, [chip('c2', 2), chip('c1', 1), chip('c3', 3)]),
      statement('s2', 2),
      statement('s1', 1),
    ]);
    // The statements have keys 1 and 2 and are listed the wrong way round; both appear without a
    // press, along with the question that stops the burst.
    expect(bubbleTexts()).toEqual(['Dato s1', 'Dato s2', 'Pregunta q3']);
    expect(chipIds()).toEqual(['c1', 'c2', 'c3']);
    // Sorted in the store's own lists.
    const stored = (store.getState().care.careTest.data as CareQuestionnaire).questions ?? [];
    // Reads the store and not the screen: the sort happens in place, so the stored list itself
    // must now be in key order.
    expect(stored.map((q) => q._id)).toEqual(['s1', 's2', 'q3']);
    expect(screen.getByText('Responde con calma')).toBeTruthy();
  });

  it('shows the next question 1000 ms after an answer and ignores presses until 2000 ms', async () => {
    renderTest([question('q1', 1, [chip('a', 1), chip('b', 2)]), question('q2', 2, [chip('x', 1), chip('y', 2)])]);
    fireEvent.press(screen.getByTestId('care-chip-b'));
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Respuesta b']);
    expect(screen.getByTestId('care-test-chips-lock')).toBeTruthy();
    // Pressed while the gate is closed. The test renderer reaches the chip in spite of the lock
    // view, so this checks the refusal in the press handler itself.
    fireEvent.press(screen.getByTestId('care-chip-a'));
    // Stops at 999 ms, one short of the next question, so the pair of checks around the next step
    // pins the delay exactly.
    await advance(NEXT_QUESTION_MS - 1);
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Respuesta b']);
    await advance(1);
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Respuesta b', 'Pregunta q2']);
    // The second question is up at 1000 ms, but its chips stay refused for another 1000 ms.
    fireEvent.press(screen.getByTestId('care-chip-x'));
    // Advances 2000 - 1000 - 1 = 999 ms, which puts the clock at 1999 ms after the first answer.
    await advance(CHIPS_BACK_MS - NEXT_QUESTION_MS - 1);
    expect(bubbleTexts()).toHaveLength(3);
    await advance(1);
    expect(screen.queryByTestId('care-test-chips-lock')).toBeNull();
    // The first press after the gate reopens counts, which shows that the earlier press on the
    // other chip left nothing behind.
    fireEvent.press(screen.getByTestId('care-chip-y'));
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Respuesta b', 'Pregunta q2', 'Respuesta y']);
  });

  it('moves on at once on a "continue" chip, recording nothing, and sends only the other answers', async () => {
    const { save, navigation } = renderTest([
      question('q1', 1, [chip('go', 1, { action: 'continue' })], { pillar: undefined }),
      question('q2', 2, [chip('x', 1), chip('y', 2)]),
    ]);
    fireEvent.press(screen.getByTestId('care-chip-go'));
    // There is no answer bubble between the two questions, and no time has passed.
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Pregunta q2']);
    expect(screen.queryByTestId('care-test-chips-lock')).toBeNull();
    fireEvent.press(screen.getByTestId('care-chip-y'));
    // The results button replaces the chips only when the timer after the last answer looks for
    // another question and finds none.
    await advance(NEXT_QUESTION_MS);
    fireEvent.press(screen.getByTestId('care-test-results'));
    expect(save).toHaveBeenCalledTimes(1);
    // Only q2 is listed, as the "continue" press stored no answer. Chip y has key 2, hence the
    // value 20.
    expect(save).toHaveBeenCalledWith(
      { care: 'care-1', questions: [{ question: 'q2', pillar: 'p-q2', button: 'y', value: 20 }] },
      'u-carla',
    );
    expect(navigation.replace).toHaveBeenCalledWith('CareTestResult');
  });

  it('offers "Ver Resultados" at once without questions and sends an empty list once', () => {
    const { save, navigation } = renderTest([]);
    expect(screen.getByText('Responde con calma')).toBeTruthy();
    expect(bubbleTexts()).toEqual([]);
    const results = screen.getByRole('button', { name: 'Ver Resultados' });
    fireEvent.press(results);
    // The mocked replace leaves the screen mounted, so a second press is possible here and must
    // not send again.
    fireEvent.press(results);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({ care: 'care-1', questions: [] }, 'u-carla');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('waiting')).toBeTruthy();
  });

  it('follows a last statement with "Ver Resultados" at once, pressable before the chips would come back', async () => {
    renderTest([question('q1', 1, [chip('a', 1)]), statement('s2', 2)]);
    fireEvent.press(screen.getByTestId('care-chip-a'));
    // At 1000 ms the chips are still disabled, since they come back at 2000 ms. The lock must be
    // gone all the same, or it would cover the results button.
    await advance(NEXT_QUESTION_MS);
    expect(bubbleTexts()).toEqual(['Pregunta q1', 'Respuesta a', 'Dato s2']);
    expect(screen.getByTestId('care-test-results')).toBeTruthy();
    expect(screen.queryByTestId('care-test-chips-lock')).toBeNull();
  });

  it('reports the timing, each question and each answer', async () => {
    const log: LogEntry[] = [];
    recordAnalytics(log);
    // One chip of each kind, so that both forms of the answer event appear in the log.
    renderTest([question('q1', 1, [chip('go', 1, { action: 'continue' })]), question('q2', 2, [chip('x', 1)])]);
    fireEvent.press(screen.getByTestId('care-chip-go'));
    fireEvent.press(screen.getByTestId('care-chip-x'));
    // Nothing is left to ask at this point, so this step adds no CHANGE_QUESTION event to the list
    // below.
    await advance(NEXT_QUESTION_MS);
    fireEvent.press(screen.getByTestId('care-test-results'));
    // Drops the one name segment that follows BTN_ or EVT_, so the expected list does not depend
    // on it.
    const events = eventNames(log).map((name) => name.replace(/^(BTN|EVT)_[^_]*_/, '$1_'));
    expect(events).toEqual([
      'EVT_EVT_CARE_TEST_TAKE',
      'BTN_CHANGE_QUESTION',
      'BTN_PRESS_ANSWER',
      'BTN_CHANGE_QUESTION',
      'BTN_PRESS_ANSWER',
      'EVT_EVT_CARE_TEST_FINISH',
    ]);
    // Keeps the action of each answer event and drops every other entry; the empty array adds
    // nothing to the flattened list.
    const answers = log.flatMap((e) =>
      e.kind === 'analytics' && String(e.args[0]).endsWith('PRESS_ANSWER')
        ? [(e.args[1] as { action: string }).action]
        : [],
    );
    expect(answers).toEqual(['prev', 'continue']);
  });

  it('leaves no timer running after it closes', async () => {
    const { unmount } = renderTest([question('q1', 1, [chip('a', 1)]), question('q2', 2, [chip('b', 1)])]);
    fireEvent.press(screen.getByTestId('care-chip-a'));
    // Closes the screen while both pacing timers of the answer, at 1000 and 2000 ms, are still
    // pending.
    unmount();
    // The bubbles' entrance ends within this; the pacing timers would still wait.
    jest.advanceTimersByTime(NEXT_QUESTION_MS / 2);
    // Only 500 ms have passed, so a pacing timer that outlived the screen would still be counted
    // here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CareTest pictures', () => {
  // The picture view holds its source as a list.
  const pillarPicture = (order: number) => screen.queryByTestId(`care-bubble-${order}-pillar`)?.props.source?.[0];
  // Gives undefined both when the first bubble has no picture view and when that view has no
  // source.
  const firstPicture = () => screen.queryByTestId('care-bubble-0-picture')?.props.source?.[0];

  // The middle row has a pillar whose icon id is not in the table; it must come out like a
  // question with no pillar at all.
  it.each`
    case                    | pillar                                        | shown
    ${'a known icon id'}    | ${{ _id: 'p1', icon: { _id: CONNECT_ICON } }} | ${true}
    ${'an unknown icon id'} | ${{ _id: 'p1', icon: { _id: 'otro' } }}       | ${false}
    ${'no pillar'}          | ${undefined}                                  | ${false}
  `('gives a coach bubble the pillar picture for $case', ({ pillar, shown }) => {
    renderTest([question('q1', 1, [chip('a', 1), chip('b', 2)], { pillar })]);
    // Compares by identity, so the bubble must carry the very entry of the table.
    expect(pillarPicture(0)).toBe(shown ? pillarIconPictures[CONNECT_ICON] : undefined);
  });

  it('shows the picture of a one-button question in the first bubble until a later one-button question without one', async () => {
    renderTest([
      question('q1', 1, [chip('a', 1)], {
        picture: { _id: 'pic', public_url_firebase: 'https://pictures.example/q1.png' },
      }),
      question('q2', 2, [chip('b', 1), chip('c', 2)], {
        picture: { _id: 'pic2', public_url_firebase: 'https://x/q2.png' },
      }),
      question('q3', 3, [chip('d', 1)]),
    ]);
    // Question q1 has a single button, which is the condition for its picture to be taken.
    expect(firstPicture()).toEqual({ uri: 'https://pictures.example/q1.png' });
    fireEvent.press(screen.getByTestId('care-chip-a'));
    // Waits the full 2000 ms and not just for the question, because chip c is pressed next and
    // would be refused earlier.
    await advance(CHIPS_BACK_MS);
    // Two buttons: the picture stays.
    expect(firstPicture()).toEqual({ uri: 'https://pictures.example/q1.png' });
    // Bubble 2 is q2 itself: bubble 0 is q1 and bubble 1 the answer to it. Its own picture is not
    // shown there either.
    expect(screen.queryByTestId('care-bubble-2-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('care-chip-c'));
    await advance(NEXT_QUESTION_MS);
    // Question q3 has one button and no picture, so it clears what q1 had set.
    expect(firstPicture()).toBeUndefined();
  });

  it('keeps each coach bubble on the picture of its own question', async () => {
    const activate = '609ea7f806c891f46df72519';
    renderTest([
      question('q1', 1, [chip('a', 1)]),
      question('q2', 2, [chip('b', 1)], { pillar: { _id: 'p2', icon: { _id: activate } } }),
    ]);
    fireEvent.press(screen.getByTestId('care-chip-a'));
    await advance(NEXT_QUESTION_MS);
    expect(pillarPicture(0)).toBe(pillarIconPictures[CONNECT_ICON]);
    // Order 1 is the user's own answer, which carries no icon id.
    expect(pillarPicture(1)).toBeUndefined();
    expect(pillarPicture(2)).toBe(pillarIconPictures[activate]);
  });
});
