/*
 * Runs the question renderer against a real store, inside a small host that feeds the stored
 * answers back as props. Most cases show one or more questions, act on an input or move the fake
 * clock, then compare the store's whole answer list, so an extra entry fails as surely as a
 * missing one. The later groups cover answers that write themselves, the write input, ended
 * activities in a carousel, and the position dots.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import type { AppStore, RootState } from '@/store';
import { setCurrentActivity, setQuestionBody } from '@/store/activities/actions';
import { DARK_THEME } from '@/theme/colors';

import { activityStore, answersOf, option, question, renderWithStore, scale } from '../activityTestUtils';
import type { ActivityQuestion, UserAnswer } from '../types';
import { CARD_WIDTH, QuestionRenderer, type QuestionRendererProps } from './QuestionRenderer';

/**
 * Made anew before each test, so answers written by one case can't reach the next.
 */
let store: AppStore;
const navigation = { navigate: jest.fn(), pop: jest.fn() };

beforeEach(() => {
  // The 500 ms answers and the carousel's settling run on this clock, so a test decides exactly
  // how much time has passed.
  jest.useFakeTimers();
  jest.clearAllMocks();
  store = activityStore();
});
afterEach(() => jest.useRealTimers());

/**
 * Only the questions are required; the host fills in the rest.
 */
type Props = Partial<QuestionRendererProps> & { questions: ActivityQuestion[] };

/** A host as the screens are one: the answers come from the store. */
function Host(props: Props) {
  // Passed after the spread props below, so the store's answers win and a written answer comes
  // back to the renderer at once, as the photo case needs.
  const questionBody = useSelector((state: RootState) => state.activities.questionBody);
  return (
    <QuestionRenderer
      initial={0}
      action={jest.fn()}
      userAnswersAll={[]}
      navigation={navigation}
      theme={DARK_THEME}
      {...props}
      questionBody={questionBody}
    />
  );
}

/** Renders with the current question set in the store; `update` changes props as a host would. */
function show(props: Props) {
  // Holds the props merged so far, so an `update` with one field keeps those given earlier.
  let current = props;
  // The optional access lets a test pass an empty question list.
  store.dispatch(setCurrentActivity(props.questions[props.initial ?? 0]?._id ?? ''));
  const view = renderWithStore(<Host {...props} />, store);
  return {
    ...view,
    update: (next: Partial<Props>) => {
      current = { ...current, ...next };
      view.rerender(<Host {...current} />);
      // Dispatched after the rerender on purpose: the renderer shows the new question while the
      // store still names the old one, the order in which a wrongly stamped answer would come to
      // light.
      if (next.initial !== undefined)
        act(() => void store.dispatch(setCurrentActivity(current.questions[next.initial!]._id)));
    },
  };
}

/**
 * Builds the shape the store is expected to hold; `answer_id` is empty for answers that are not a
 * choice among options.
 */
const entry = (value: unknown, question_id: string, answer_id = '') => ({ answer_id, question_id, value });

describe('the type table', () => {
  it.each([
    ['2 write', 2, 'write-question'],
    ['3 slider', 3, 'answer-slider'],
    ['4 audio', 4, 'question-audio-player'],
    ['15 slider', 15, 'answer-slider'],
    ['20 slider', 20, 'answer-slider'],
    ['5 shown picture', 5, 'photo-question'],
    ['8 photo upload', 8, 'photo-question'],
    ['10 choice', 10, 'choice-question'],
    ['11 shuffled choice', 11, 'choice-question'],
    ['12 video', 12, 'video-thumbnail'],
    ['16 read text', 16, 'read-question'],
  ])('%s draws its input', (_label, type, testID) => {
    // Every type gets both options and a picture file, so one set-up serves the whole table; each
    // type uses what it needs.
    show({
      questions: [question(type, 'q1', { answers: scale('s'), file: { public_url_firebase: 'https://x/p.png' } })],
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['13 link', 13],
    ['14 check', 14],
    ['an unknown type', 99],
    ['no type', undefined],
  ])('%s draws no input', (_label, type) => {
    show({ questions: [question(type, 'q1')] });
    // A string `type` keeps host elements only. Components pass their `testID` down, so counting
    // them too would list the same id more than once.
    const drawn = screen
      .getByTestId('question-renderer')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.testID === 'string')
      .map((node) => node.props.testID);
    // Only the position dot.
    expect(drawn).toEqual(['question-renderer', 'question-dots', 'question-dot-active']);
  });

  // Each row gives a label, a question, the step that answers it and the one entry expected.
  it.each([
    [
      'a write question writes the text on its button',
      question(2, 'q1'),
      () => {
        fireEvent.changeText(screen.getByTestId('answer-text'), 'Mi respuesta');
        fireEvent.press(screen.getByTestId('write-question-button'));
      },
      entry('Mi respuesta', 'q1'),
    ],
    [
      'a slider writes the number and the id of the option of that value',
      question(3, 'q1', { answers: scale('s') }),
      () => fireEvent(screen.getByTestId('answer-slider-input'), 'onSlidingComplete', 3),
      entry(3, 'q1', 's-3'),
    ],
    [
      'a choice writes the value and the id of the tapped answer',
      question(10, 'q1', { answers: [option(1, 'c', 'si'), option(2, 'c', 'no')] }),
      () => fireEvent.press(screen.getByTestId('choice-c-2')),
      entry('no', 'q1', 'c-2'),
    ],
    [
      'a shown picture answers itself after 500 ms',
      question(5, 'q1', { file: { public_url_firebase: 'https://x/p.png' } }),
      () => act(() => jest.advanceTimersByTime(500)),
      entry('', 'q1'),
    ],
    [
      'a check answers true after 500 ms',
      question(14, 'q1'),
      () => act(() => jest.advanceTimersByTime(500)),
      entry(true, 'q1'),
    ],
    [
      'a read text answers after 500 ms',
      question(16, 'q1'),
      () => act(() => jest.advanceTimersByTime(500)),
      entry('', 'q1'),
    ],
  ])('%s', (_label, q, answer, expected) => {
    show({ questions: [q] });
    // Stops 1 ms short of the limit to show that nothing is written early. The rows that answer
    // themselves then move on 500 ms, to 999 in all, which passes the 500 mark once.
    act(() => jest.advanceTimersByTime(499));
    expect(answersOf(store)).toEqual([]);
    answer();
    expect(answersOf(store)).toEqual([expected]);
  });

  it('a photo question opens the picture sheet and writes the picture it gets back', () => {
    show({ questions: [question(8, 'q1')] });
    expect(screen.getByText('Esta actividad será evaluada en el transcurso de 48 horas')).toBeTruthy();
    // It waits for the photo: no answer of its own.
    act(() => jest.advanceTimersByTime(1000));
    expect(answersOf(store)).toEqual([]);
    fireEvent.press(screen.getByTestId('photo-question-frame'));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectablePhotoUpload', { setPhoto: expect.any(Function) });
    // Mocks are cleared before each test, so the first call is this one; its second argument holds
    // the route parameters with the callback the picture sheet would call.
    const { setPhoto } = navigation.navigate.mock.calls[0][1];
    act(() => setPhoto({ path: 'file:///crop/1.jpg' }));
    // The whole picture record is stored as the value, not just its path.
    expect(answersOf(store)).toEqual([entry({ path: 'file:///crop/1.jpg' }, 'q1')]);
    // The frame gives way to the picture only because the host passes the stored entry back in.
    expect(screen.getByTestId('photo-question-picture')).toBeTruthy();
    expect(screen.getByTestId('photo-question-retake')).toBeTruthy();
  });

  it('a shown picture has no frame and no note', () => {
    show({ questions: [question(5, 'q1', { file: { public_url_firebase: 'https://x/p.png' } })] });
    expect(screen.queryByTestId('photo-question-frame')).toBeNull();
    expect(screen.queryByTestId('photo-question-retake')).toBeNull();
    expect(screen.queryByText(/48 horas/)).toBeNull();
    expect(screen.getByTestId('photo-question-picture')).toBeTruthy();
  });

  it('a slider released on 0 takes out exactly the entry at its index', () => {
    // Two answers are put in place first, at index 0 and 1. Releasing the slider of question 1 on
    // 0 must take out the second and leave the first, so removal goes by index and does not clear
    // the list.
    store.dispatch(setQuestionBody(entry('a', 'q0'), 0));
    store.dispatch(setQuestionBody(entry(4, 'q1', 's-4'), 1));
    show({ questions: [question(2, 'q0'), question(3, 'q1', { answers: scale('s') })], initial: 1 });
    fireEvent(screen.getByTestId('answer-slider-input'), 'onSlidingComplete', 0);
    expect(answersOf(store)).toEqual([entry('a', 'q0')]);
  });
});

describe('answers that write themselves', () => {
  // Uses the host directly, since `show` would make q1 current before rendering.
  it('stamp the question they belong to even before the screen has made it current', () => {
    // The host names the new question only after the renderer has shown it.
    store.dispatch(setCurrentActivity('q-before'));
    renderWithStore(<Host questions={[question(14, 'q1')]} />, store);
    act(() => jest.advanceTimersByTime(500));
    // The store still names "q-before" here, so the id must come from the question shown.
    expect(answersOf(store)).toEqual([entry(true, 'q1')]);
  });

  // The second check needs its own full wait: 499 ms after the change there is still one entry,
  // and 1 ms more brings the second. A timer carried over from the first would break this.
  it('each of two checks in a row gets its entry 500 ms after it shows', () => {
    const questions = [question(14, 'q1'), question(14, 'q2')];
    const view = show({ questions });
    act(() => jest.advanceTimersByTime(500));
    view.update({ initial: 1 });
    act(() => jest.advanceTimersByTime(499));
    expect(answersOf(store)).toEqual([entry(true, 'q1')]);
    act(() => jest.advanceTimersByTime(1));
    expect(answersOf(store)).toEqual([entry(true, 'q1'), entry(true, 'q2')]);
  });

  it.each([
    ['the index changes', (view: ReturnType<typeof show>) => view.update({ initial: 1 })],
    ['the renderer goes away', (view: ReturnType<typeof show>) => view.unmount()],
  ])('are dropped when %s before the 500 ms', (_label, leave) => {
    // The second question is a write one, which adds no answer by itself, so any entry found would
    // have to come from the read text that was left.
    const view = show({ questions: [question(16, 'q1'), question(2, 'q2')] });
    // Leaves at 300 ms, then runs 1000 more: well past the 500 at which a timer left running would
    // have fired.
    act(() => jest.advanceTimersByTime(300));
    leave(view);
    act(() => jest.advanceTimersByTime(1000));
    expect(answersOf(store)).toEqual([]);
  });
});

describe('the write input', () => {
  // Leaving out `content` gives a stored answer with no text, which still counts as answered.
  const stored = (id: string, content?: string): UserAnswer => ({ question: { _id: id }, content });

  it('on the last question locks the host, writes the entry, then lets the host send', () => {
    const setBlockbutton = jest.fn();
    // The checks sit inside the mock so they run at the moment the host is told to send: the lock
    // and the entry must already be there. Checked after the press, they would pass in any order.
    const action = jest.fn(() => {
      expect(setBlockbutton).toHaveBeenCalledWith(true);
      expect(answersOf(store)).toEqual([entry('hola', 'q1')]);
    });
    show({ questions: [question(2, 'q1')], setBlockbutton, action });
    const button = screen.getByTestId('write-question-button');
    expect(button).toHaveTextContent('Enviar actividad');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('answer-text'), 'hola');
    fireEvent.press(screen.getByTestId('write-question-button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('an empty text keeps the button disabled and writes nothing', () => {
    // A second question follows, so the button says "Continuar" and not the send text of a last
    // question.
    show({ questions: [question(2, 'q1'), question(2, 'q2')] });
    expect(screen.getByTestId('write-question-button')).toHaveTextContent('Continuar');
    // Types and then deletes, so the disabled state is tested after a change and not just at the
    // start.
    fireEvent.changeText(screen.getByTestId('answer-text'), 'x');
    fireEvent.changeText(screen.getByTestId('answer-text'), '');
    expect(screen.getByTestId('write-question-button')).toBeDisabled();
    expect(answersOf(store)).toEqual([]);
  });

  // The first row's stored id is "other", not q1, so that answer is taken by position. The second
  // row must skip "zz" and match by id. The third shows an empty box that is locked all the same.
  it.each([
    ['the stored answer at its position', { userAnswers: stored('other', 'Guardado') }, 'Guardado'],
    ['the stored answer that names the question', { userAnswersAll: [stored('zz'), stored('q1', 'Por id')] }, 'Por id'],
    ['a stored answer without content', { userAnswers: stored('q1') }, ''],
  ])('shows %s, read-only', (_label, props, text) => {
    show({ questions: [question(2, 'q1')], ...props });
    expect(screen.getByTestId('answer-text').props.value).toBe(text);
    expect(screen.getByTestId('answer-text').props.editable).toBe(false);
  });

  // Both questions use the same input, so text or lock kept from the first would show up in the
  // second.
  it('starts the next of two write questions empty and editable', () => {
    const view = show({ questions: [question(2, 'q1'), question(2, 'q2')], userAnswersAll: [stored('q1', 'Antes')] });
    expect(screen.getByTestId('answer-text').props.value).toBe('Antes');
    view.update({ initial: 1 });
    expect(screen.getByTestId('answer-text').props.value).toBe('');
    expect(screen.getByTestId('answer-text').props.editable).toBe(true);
  });
});

describe('an ended activity', () => {
  const questions = [
    question(2, 'q1', { name: 'Escribe' }),
    question(10, 'q2', { name: 'Elige', answers: [option(1, 'c'), option(2, 'c')] }),
    question(3, 'q3', { name: 'Valora', answers: scale('s') }),
    question(16, 'q4', { name: 'Lee esto' }),
  ];
  // The read text has no stored answer, and its card must be drawn all the same.
  const userAnswersAll: UserAnswer[] = [
    { question: { _id: 'q1' }, content: 'Mi frase' },
    { question: { _id: 'q2' }, answer: option(2, 'c') },
    { question: { _id: 'q3' }, answer: option(4, 's') },
  ];

  it('shows every question in the carousel, each card with its own question and stored answer', () => {
    show({ questions, ended: true, userAnswersAll });
    // Starts at card 1; card 0 is covered by the check of its stored text below. The pattern needs
    // only part of a card's text, as cards also show their inputs.
    for (const [index, name] of [
      [1, 'Elige'],
      [2, 'Valora'],
      [3, 'Lee esto'],
    ] as const) {
      expect(screen.getByTestId(`question-card-${index}`)).toHaveTextContent(new RegExp(name));
    }
    expect(screen.getByTestId('answer-text').props.value).toBe('Mi frase');
    expect(screen.getByTestId('write-question-button')).toBeDisabled();
    expect(screen.getByTestId('choice-c-2')).toBeDisabled();
    expect(screen.getByTestId('choice-c-2').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('answer-slider-input').props.value).toBe(4);
    // In a running activity the read text would write its answer after 500 ms; once ended, twice
    // that time must leave the store empty.
    act(() => jest.advanceTimersByTime(1000));
    expect(answersOf(store)).toEqual([]);
  });

  it('reports the card it settles on', () => {
    const onChangeIndex = jest.fn();
    show({ questions, ended: true, userAnswersAll, onChangeIndex });
    const carousel = screen.getByTestId('question-carousel');
    // At 1.2 card widths the swipe is still between cards. The second scroll lands on 2 widths,
    // which is index 2, and only that one is reported, once the scrolling has been quiet for a
    // while.
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: CARD_WIDTH * 1.2, y: 0 } } });
    fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: CARD_WIDTH * 2, y: 0 } } });
    expect(onChangeIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onChangeIndex).toHaveBeenCalledTimes(1);
    expect(onChangeIndex).toHaveBeenCalledWith(2);
  });
});

describe('the dots', () => {
  it('show one dot per question with the current one active, or none without pagination', () => {
    const questions = [question(16, 'a'), question(16, 'b'), question(16, 'c'), question(16, 'd')];
    const view = show({ questions, initial: 2 });
    // The anchored pattern matches single dots, active or not, and leaves out their container
    // "question-dots".
    expect(screen.getAllByTestId(/^question-dot(-active)?$/)).toHaveLength(4);
    expect(screen.getAllByTestId(/^question-dot(-active)?$/).map((d) => d.props.testID)).toEqual([
      'question-dot',
      'question-dot',
      'question-dot-active',
      'question-dot',
    ]);
    view.update({ withoutPagination: true });
    expect(screen.queryByTestId('question-dots')).toBeNull();
  });

  // With an empty list there is no question at index 0, so even the outer frame must be absent.
  it('draws nothing at all without a question at the index', () => {
    show({ questions: [] });
    expect(screen.queryByTestId('question-renderer')).toBeNull();
  });
});
