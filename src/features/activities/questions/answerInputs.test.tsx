/*
 * Tests the answer inputs on their own, with plain props and no store: the choice list, the
 * slider, the photo question with its zoom viewer, and the text box. Shuffles are made predictable
 * by replacing `Math.random`, and the analytics call is silenced so that its payload can be
 * checked. Several tests rerender with a new `index` to show that state from one question does not
 * leak into the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { analytics } from '@/services/analytics';
import { COMPILE_MS } from '@/test/wait';
import { DARK_THEME } from '@/theme/colors';

import { option, scale } from '../activityTestUtils';
import { AnswerSlider } from './AnswerSlider';
import { AnswerTextInput } from './AnswerTextInput';
import { ChoiceQuestion, type ChoiceQuestionProps } from './ChoiceQuestion';
import { ImageZoomModal } from './ImageZoomModal';
import { PhotoQuestion } from './PhotoQuestion';

let pressButton: jest.SpyInstance;
let random: jest.SpyInstance;

beforeEach(() => {
  pressButton = jest.spyOn(analytics, 'pressButton').mockImplementation(() => {});
  // Only spied on here: the real function still runs until a test sets a return value.
  random = jest.spyOn(Math, 'random');
});
// Restoring also drops queued draws that a test did not use, so they cannot reach the next test's
// shuffle.
afterEach(() => {
  pressButton.mockRestore();
  random.mockRestore();
});

/**
 * The labels in drawn order, which is how the tests read the result of a shuffle.
 */
const rowOrder = () => screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('ChoiceQuestion', () => {
  // Shared by the tests of this block, so a shuffle that changed the list in place would upset
  // later ones.
  const five = [1, 2, 3, 4, 5].map((n) => option(n, 'c', `v${n}`));
  const props = (extra: Partial<ChoiceQuestionProps> = {}): ChoiceQuestionProps => ({
    title: '¿Cuál prefieres?',
    answers: five,
    selected: jest.fn(),
    _id: 'q1',
    theme: DARK_THEME,
    index: 0,
    ...extra,
  });

  // The row swapped with row i is floor(draw × (i + 1)), for i from 4 down to 1. The mixed draws
  // give 2, 0, 2 and 0: 1 2 3 4 5 becomes 1 2 5 4 3, then 4 2 5 1 3, stays so, and ends as 2 4 5 1
  // 3. A fifth draw could only swap the top row with itself.
  it.each([
    ['always the lowest draw', [0, 0, 0, 0, 0], [2, 3, 4, 5, 1]],
    ['always the highest draw', [0.99, 0.99, 0.99, 0.99, 0.99], [1, 2, 3, 4, 5]],
    ['mixed draws', [0.5, 0.1, 0.9, 0.3, 0], [2, 4, 5, 1, 3]],
  ])('shuffles by Fisher–Yates from the last row down (%s)', (_label, draws, order) => {
    draws.forEach((draw) => random.mockReturnValueOnce(draw));
    render(<ChoiceQuestion {...props({ random: true })} />);
    expect(rowOrder()).toEqual(order.map((n) => `Opción ${n}`));
    // The shuffle must work on a copy: the list passed in keeps its order.
    expect(five.map((a) => a.order)).toEqual([1, 2, 3, 4, 5]);
  });

  it('can put any row anywhere: over many draws every answer takes every place', () => {
    // This test needs real random numbers, so the spy is removed first.
    random.mockRestore();
    const seen = new Set<string>();
    for (let i = 0; i < 300; i += 1) {
      const view = render(<ChoiceQuestion {...props({ random: true })} />);
      rowOrder().forEach((label, place) => seen.add(`${label}@${place}`));
      view.unmount();
    }
    // Five answers times five places. A fair shuffle misses a given pair in all 300 rounds with a
    // chance of 0.8 to the power 300, so the test does not fail by bad luck in practice.
    expect(seen.size).toBe(25);
  });

  it('keeps the order without `random`, and keeps a single answer', () => {
    const view = render(<ChoiceQuestion {...props()} />);
    expect(rowOrder()).toEqual(five.map((a) => a.text));
    view.unmount();
    render(<ChoiceQuestion {...props({ random: true, answers: [option(7, 'c')] })} />);
    expect(rowOrder()).toEqual(['Opción 7']);
  });

  it('shuffles again when the next question becomes current', () => {
    // A draw of 0.99 swaps every row with itself and leaves Opción 1 on top; a draw of 0 moves it
    // to the bottom and puts Opción 2 on top, so the change proves a new shuffle.
    random.mockReturnValue(0.99);
    const view = render(<ChoiceQuestion {...props({ random: true })} />);
    expect(rowOrder()[0]).toBe('Opción 1');
    random.mockReturnValue(0);
    view.rerender(<ChoiceQuestion {...props({ random: true, index: 1, _id: 'q2' })} />);
    expect(rowOrder()[0]).toBe('Opción 2');
  });

  it('reports the tapped answer, marks it by its id and sends ids only to analytics', () => {
    random.mockReturnValue(0);
    const selected = jest.fn();
    render(<ChoiceQuestion {...props({ random: true, selected })} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Opción 4' }));
    // The caller gets the value as well, while the analytics payload below holds just the two ids.
    expect(selected).toHaveBeenCalledWith({ answer_id: 'c-4', question_id: 'q1', value: 'v4' });
    expect(pressButton).toHaveBeenCalledWith('SEND_ANSWER_ACTION', { resp: { answer_id: 'c-4', question_id: 'q1' } });
    expect(screen.getByRole('radio', { name: 'Opción 4' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.checked)).toHaveLength(1);
  });

  it('shows a stored answer marked and lets no row be tapped', () => {
    const selected = jest.fn();
    render(<ChoiceQuestion {...props({ random: true, selected, userAnswer: option(3, 'c', 'v3') })} />);
    const stored = screen.getByRole('radio', { name: 'Opción 3' });
    expect(stored.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    // Presses a row other than the stored one, to show that the lock covers the rest of the list
    // too.
    fireEvent.press(screen.getByRole('radio', { name: 'Opción 1' }));
    expect(selected).not.toHaveBeenCalled();
  });

  it('draws no rows without an answer list', () => {
    render(<ChoiceQuestion {...props({ answers: undefined })} />);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('Selecciona una de las opciones')).toBeTruthy();
  });
});

describe('AnswerSlider', () => {
  // Stands for letting go of the thumb, the moment at which the slider reports.
  const release = (value: number) => fireEvent(screen.getByTestId('answer-slider-input'), 'onSlidingComplete', value);
  const slider = () => screen.getByTestId('answer-slider-input');
  // The library hands 0 on as "no value", which its native slider shows at the minimum.
  const shown = () => slider().props.value ?? 0;

  it('runs from 0 to the last order and reports what it is released on', () => {
    const setState = jest.fn();
    render(<AnswerSlider data={scale('s')} setState={setState} index={0} />);
    expect(
      within(screen.getByTestId('answer-slider'))
        .getAllByText(/^\d$/)
        .map((t) => t.props.children),
    ).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(slider().props).toMatchObject({ minimumValue: 0, maximumValue: 5, step: 1, disabled: false });
    expect(shown()).toBe(0);
    release(3);
    // Zero has no option of its own here, so it is reported with a null id; `SliderInput` takes it
    // as a removal.
    release(0);
    expect(setState.mock.calls).toEqual([
      [3, 's-3'],
      [0, null],
    ]);
  });

  // An option whose value equals the number wins, then one whose order equals it. For 2, `y-1` is
  // chosen by its value "2" although `y-2` has order 2. In the last case the orders are 1 and 3,
  // so the result is null: the second item of the list is not taken just for its position.
  it.each([
    [
      'no value equals the number: the option at that place',
      [option(1, 'x', 'bajo'), option(2, 'x', 'alto')],
      2,
      'x-2',
    ],
    ['values before places', [option(1, 'y', '2'), option(2, 'y', '1')], 2, 'y-1'],
    ['no option for the number at all', [option(1, 'z', 'a'), option(3, 'z', 'b')], 2, null],
  ])('%s', (_label, data, released, id) => {
    const setState = jest.fn();
    render(<AnswerSlider data={data} setState={setState} index={0} />);
    release(released);
    expect(setState).toHaveBeenCalledWith(released, id);
  });

  // A stored 0 counts as unanswered and leaves the slider free; a number kept as text is converted
  // and locks it like a number.
  it.each([
    ['a stored number', 4, 4, true],
    ['a stored text of a number', '4', 4, true],
    ['a stored 0', 0, 0, false],
  ])('shows %s and locks accordingly', (_label, stored, value, locked) => {
    render(<AnswerSlider data={scale('s')} setState={jest.fn()} index={0} userAnswer={stored} />);
    expect(shown()).toBe(value);
    expect(slider().props.disabled).toBe(locked);
  });

  it('moves to the stored number of the next question, and back to 0 without one', () => {
    const view = render(<AnswerSlider data={scale('s')} setState={jest.fn()} index={0} />);
    // Moves the thumb without releasing it, so 2 exists only inside the slider and must give way
    // when the index changes.
    fireEvent(slider(), 'valueChange', 2);
    expect(shown()).toBe(2);
    view.rerender(<AnswerSlider data={scale('s')} setState={jest.fn()} index={1} userAnswer={5} />);
    expect(shown()).toBe(5);
    view.rerender(<AnswerSlider data={scale('s')} setState={jest.fn()} index={2} />);
    expect(shown()).toBe(0);
  });

  it('draws nothing without options', () => {
    render(<AnswerSlider setState={jest.fn()} index={0} />);
    expect(screen.queryByTestId('answer-slider')).toBeNull();
  });
});

describe('PhotoQuestion and the zoom viewer', () => {
  // The zoom's chunk (Reanimated and the gesture libraries) takes seconds to compile on an empty jest
  // cache: it is loaded once here, so the tests wait for the viewer, not for the compiler. The viewer
  // still fetches it through its own lazy import.
  beforeAll(() => import('@/app/navigation/gestureParts'), COMPILE_MS);

  it('with `isQuizz` and no frame shows only the picture, which opens zoomed and closes again', async () => {
    // `iconAction` is passed on purpose: without the frame the retake icon must stay away even so.
    render(
      <PhotoQuestion theme={DARK_THEME} _id="q1" image={{ path: 'https://x/p.png' }} isQuizz iconAction={jest.fn()} />,
    );
    expect(screen.queryByTestId('photo-question-frame')).toBeNull();
    expect(screen.queryByTestId('photo-question-retake')).toBeNull();
    expect(screen.queryByText(/48 horas/)).toBeNull();

    fireEvent.press(screen.getByTestId('photo-question-picture'));
    // No native layout runs under Jest, so the area's size has to be sent by hand.
    fireEvent(screen.getByTestId('image-zoom-area'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
    });
    // The zoom comes with its own chunk.
    expect((await screen.findByTestId('image-zoom-picture')).props.source).toEqual([
      expect.objectContaining({ uri: 'https://x/p.png' }),
    ]);
    // The viewer is closed from its own header, with no prop change from the test.
    fireEvent.press(screen.getByTestId('header-left'));
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });

  it('reports a tap on the empty frame with the question id, and the retake icon under a picture', () => {
    const action = jest.fn();
    const iconAction = jest.fn();
    const view = render(
      <PhotoQuestion theme={DARK_THEME} _id="q8" withBorder action={action} iconAction={iconAction} />,
    );
    expect(screen.getByText('Esta actividad será evaluada en el transcurso de 48 horas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Click aqui para agregar una foto' }));
    // No photo exists yet at this point, so answer id and value are empty and only the question id
    // says where the tap came from.
    expect(action).toHaveBeenCalledWith({ answer_id: '', question_id: 'q8', value: '' });
    expect(pressButton).toHaveBeenCalledWith('SEND_ANSWER_ACTION');

    // The same question now has a picture: the frame gives way to it, and a new photo is asked for
    // through the icon instead.
    view.rerender(
      <PhotoQuestion
        theme={DARK_THEME}
        _id="q8"
        withBorder
        action={action}
        iconAction={iconAction}
        image={{ path: 'file:///a.jpg' }}
      />,
    );
    expect(screen.queryByTestId('photo-question-frame')).toBeNull();
    fireEvent.press(screen.getByTestId('photo-question-retake'));
    expect(iconAction).toHaveBeenCalledTimes(1);
  });

  it('the zoom viewer shows nothing while closed', () => {
    render(<ImageZoomModal theme={DARK_THEME} open={false} back={jest.fn()} url={[{ url: 'https://x/p.png' }]} />);
    expect(screen.queryByTestId('image-zoom')).toBeNull();
  });
});

describe('AnswerTextInput', () => {
  // A number is a height in points and a text a share of the parent; both must reach the style
  // unchanged.
  it.each([
    [190, 190],
    ['40%', '40%'],
  ])('takes %j as its height', (size, height) => {
    render(<AnswerTextInput value="" onChangeText={jest.fn()} size={size} colors={DARK_THEME} />);
    expect(StyleSheet.flatten(screen.getByTestId('answer-text').props.style)).toMatchObject({ height, fontSize: 15 });
  });

  it('passes every change on and cannot be edited when disabled', () => {
    const onChangeText = jest.fn();
    const view = render(<AnswerTextInput value="a" onChangeText={onChangeText} colors={DARK_THEME} />);
    fireEvent.changeText(screen.getByTestId('answer-text'), 'ab');
    expect(onChangeText).toHaveBeenCalledWith('ab');
    // The value stays "a" after the edit because the box is controlled: the new text shows only
    // when the parent passes it back.
    view.rerender(<AnswerTextInput value="a" onChangeText={onChangeText} colors={DARK_THEME} disabled />);
    expect(screen.getByTestId('answer-text').props.editable).toBe(false);
  });
});
