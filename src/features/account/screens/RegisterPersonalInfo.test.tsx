/*
 * Drives the personal step of a registration through its rendered screen: it types and presses by
 * test ID, then checks what is shown, what the local server received and what the store and the
 * navigation hold. `open` renders the form with a chosen company, gender list and language table,
 * `fillPersonal` makes it valid, and `send` presses Continue and waits for the answer. The clock
 * is fixed before each test because the screen takes its date limits from it on the first render,
 * so a test that needs another day calls `fixClock` again before `open`. Spies, the platform and
 * the clock are put back after each test.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { config } from '@/config';
import { analytics } from '@/services/analytics';
import type { AuthState } from '@/store/auth/reducer';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil } from '@/test/wait';

import { renderRegistration, type CompanyFixture } from './registrationTestStack';

// Jest hoists this call above the imports, so the factory has to fetch React and the View itself.
// The plain View keeps the props it is given, which lets the terms test read `source` and fire the
// load events without a native web view.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// Everything but the Android dialog stays real, so the iOS spinner still renders. The mocked
// `open` shows nothing; the Android tests take its recorded options and call `onValueChange` or
// `onDismiss` themselves.
jest.mock('@react-native-community/datetimepicker', () => {
  const actual = jest.requireActual('@react-native-community/datetimepicker');
  return { __esModule: true, ...actual, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

const local = withLocalApi();
/**
 * A function, so the table is read when a test asks for it. The `it.each` below passes `language`
 * itself and calls it inside the test body.
 */
const language = () => local.api.data.language as LanguageTable;
/**
 * The key has to exist in the local data: `!` only quiets the type check, and `open` would replace
 * an undefined company with its default one.
 */
const companyByKey = (key: string) =>
  (local.api.data.companies as (CompanyFixture & { key: string })[]).find((c) => c.key === key)!;
const registrations = () => local.api.requests.filter((r) => r.path === '/api/user/register/');
/**
 * Reads the first recorded registration, so it belongs after `send`, which has waited for exactly
 * one.
 */
const sentBody = () => JSON.parse(registrations()[0].body) as Record<string, unknown>;

const GENDERS = [
  { _id: 'g-f', name: 'Femenino' },
  { _id: 'g-m', name: 'Masculino' },
];
/**
 * These Spanish texts are repeated here by hand instead of being read from the language table, so
 * a changed or missing table entry fails the test.
 */
const NAME_ERROR = 'Nombre no válido';
const EMAIL_ERROR = 'Correo electrónico no válido';
const PASSWORD_ERROR = 'La contraseña debe tener al menos 8 caracteres';
const REPEAT_ERROR = 'Las contraseñas deben coincidir';
const NO_ANSWER = 'We have problems to solve that ... Try again!';

// 15 June 2009 at local midnight, the default born date under the fixed clock, as the server gets
// it. Run this file under TZ=Asia/Tokyo as well: a zone east of Greenwich sends the day before.
const BORN_DATE_BY_ZONE: Record<string, string> = {
  UTC: '2009-06-15T00:00:00.000Z',
  'Asia/Tokyo': '2009-06-14T15:00:00.000Z',
};
/**
 * The expected instant is looked up, not computed, so a mistake in the screen's date arithmetic
 * cannot be repeated here. A missing or unlisted TZ finds no entry and stops the whole file on the
 * next line.
 */
const BORN_DATE_SENT = BORN_DATE_BY_ZONE[process.env.TZ ?? ''];
if (!BORN_DATE_SENT) throw new Error(`Run with TZ set to one of ${Object.keys(BORN_DATE_BY_ZONE).join(', ')}`);

// Only the date is fixed: the requests to the local server and React's scheduler need real time.
const fixClock = (iso: string) =>
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

beforeEach(() => {
  // Noon UTC is 15 June in both zones (21:00 in Tokyo), so the local day, and with it the date
  // limits, is the same under either TZ.
  fixClock('2024-06-15T12:00:00Z');
});
afterEach(() => {
  jest.useRealTimers();
  // Also undoes `jest.replaceProperty`, so a test that switched `Platform.OS` to Android does not
  // leave the next one there.
  jest.restoreAllMocks();
});

interface OpenOptions {
  company?: CompanyFixture;
  register?: Partial<AuthState['register']>;
  genders?: typeof GENDERS;
  table?: LanguageTable;
}

/**
 * Defaults replace only undefined: `genders: []` stays an empty list, and a missing `table` falls
 * back to the local server's language table.
 */
function open({ company = companyByKey('KOV-123'), register, genders = GENDERS, table }: OpenOptions = {}) {
  return renderRegistration({ language: table ?? language(), personal: { company, register, genders } });
}

/**
 * Adds the screen's prefix, so `field('field-df-0')` finds `RegisterPersonal-field-df-0`.
 * `getByTestId` throws if the element is absent; checks for absence therefore use `queryBy` calls.
 */
const field = (id: string) => screen.getByTestId(`RegisterPersonal-${id}`);
const continueButton = () => field('continue');
const type = (id: string, text: string) => fireEvent.changeText(field(id), text);

/** Every personal field valid; the born date is touched through the iOS picker's Cancel. */
async function fillPersonal(email = 'nueva@kovira.test') {
  type('name', 'José');
  type('email', email);
  type('password', 'Kovira2024');
  type('repeat', 'Kovira2024');
  await touchBornDate();
  // A press toggles the box, so this accepts the terms only on a fresh form. Calling
  // `fillPersonal` twice would take the acceptance back, and the "terms not accepted" case below
  // uses the same effect with a second press.
  fireEvent.press(field('terms'));
}

async function touchBornDate() {
  // The screen marks the born date as touched on this press, before the picker answers, which is
  // why Cancel is enough to satisfy the condition. The path needs a platform other than Android,
  // where a dialog opens instead of a date screen.
  fireEvent.press(field('bornDate'));
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  // Waits until the date screen has gone, so the steps that follow act on the form again.
  await actUntil(() => !screen.queryByTestId('PickerIosDate-spinner'));
}

async function send() {
  // Checked first so that a form that is not ready fails here, with a clear cause, instead of in
  // the wait below.
  expect(continueButton()).toBeEnabled();
  fireEvent.press(continueButton());
  // The request is recorded before its answer has been handled, so its arrival alone is not
  // enough; the waiting indicator disappears once the screen has the answer. The exact length also
  // catches a form that was sent twice.
  await waitFor(() => {
    expect(registrations()).toHaveLength(1);
    expect(screen.queryByTestId('waiting')).toBeNull();
  });
}

describe('the personal fields', () => {
  // `typed` holds the successive full contents of the input, not single keystrokes. A text with a
  // forbidden character is refused as a whole: after 'Ana', the edit 'Ana1' leaves 'Ana'. Too
  // short a name is accepted as input but marked, so deleting down to 'A' shows 'A' with the
  // error.
  it.each`
    typed                     | shown         | error
    ${['José']}               | ${'José'}     | ${false}
    ${['Ana']}                | ${'Ana'}      | ${false}
    ${['Ñ', 'Ña', 'Ñan']}     | ${'Ñan'}      | ${false}
    ${['Müller']}             | ${'Müller'}   | ${false}
    ${['ÜRSULA', 'ÜRSULA ñ']} | ${'ÜRSULA ñ'} | ${false}
    ${['L']}                  | ${'L'}        | ${true}
    ${['Ana', 'Ana1']}        | ${'Ana'}      | ${false}
    ${['Ana', 'Ana.']}        | ${'Ana'}      | ${false}
    ${['Ana Luz', 'Ana L$']}  | ${'Ana Luz'}  | ${false}
    ${['Ana', 'An', 'A']}     | ${'A'}        | ${true}
  `(
    'the name takes $typed as "$shown"',
    ({ typed, shown, error }: { typed: string[]; shown: string; error: boolean }) => {
      open();
      for (const text of typed) type('name', text);
      expect(field('name').props.value).toBe(shown);
      if (error) expect(screen.getByText(NAME_ERROR)).toBeOnTheScreen();
      else expect(screen.queryByText(NAME_ERROR)).toBeNull();
    },
  );

  // Showing an error and being valid are separate: the one-character 'a' shows nothing here, yet a
  // one-character e-mail keeps Continue disabled in the `breaks` cases. 'Kovira2' has 7 characters
  // and is repeated correctly, so only the length error may appear.
  it.each`
    email                | password        | repeat          | errors
    ${'a'}               | ${''}           | ${''}           | ${[]}
    ${'an'}              | ${''}           | ${''}           | ${[EMAIL_ERROR]}
    ${'ana@kovira.test'} | ${'Kovira2'}    | ${'Kovira2'}    | ${[PASSWORD_ERROR]}
    ${'ana@kovira.test'} | ${'Kovira2024'} | ${'Kovira2025'} | ${[REPEAT_ERROR]}
    ${'ana@kovira.test'} | ${'Kovira2024'} | ${'Kovira2024'} | ${[]}
  `(
    'e-mail "$email", passwords "$password"/"$repeat" show $errors',
    ({ email, password, repeat, errors }: { email: string; password: string; repeat: string; errors: string[] }) => {
      open();
      type('email', email);
      type('password', password);
      type('repeat', repeat);
      // Goes through all three texts, so an error that should not be there fails the case just as
      // a missing one does.
      for (const text of [EMAIL_ERROR, PASSWORD_ERROR, REPEAT_ERROR]) {
        if (errors.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).toBeNull();
      }
    },
  );

  // Each entry spoils one condition of an otherwise valid form. The short password is typed into
  // both inputs because changing only the first would break the repeat as well, and the case would
  // no longer prove the length rule.
  const breaks: [string, () => void | Promise<void>][] = [
    ['a one-letter name', () => type('name', 'J')],
    ['a one-character e-mail', () => type('email', 'n')],
    ['an e-mail without domain', () => type('email', 'nueva@kovira')],
    ['a password of 7 characters typed twice', () => (type('password', 'Kovira2'), type('repeat', 'Kovira2'))],
    ['a repeat that differs', () => type('repeat', 'Kovira2025')],
    ['the terms not accepted', () => fireEvent.press(field('terms'))],
  ];

  it('enables Continue once every personal condition holds', async () => {
    open();
    expect(continueButton()).toBeDisabled();
    await fillPersonal();
    expect(continueButton()).toBeEnabled();
  });

  it.each(breaks)('keeps Continue disabled with %s', async (_what, spoil) => {
    open();
    await fillPersonal();
    // Runs on a completely filled form, so the disabled button can only come from this one change.
    await spoil();
    expect(continueButton()).toBeDisabled();
  });

  it('keeps Continue disabled until the born date is touched; cancelling shows the default date', async () => {
    open();
    type('name', 'José');
    type('email', 'nueva@kovira.test');
    type('password', 'Kovira2024');
    type('repeat', 'Kovira2024');
    fireEvent.press(field('terms'));
    // The screen already holds 15 June 2009 at this point but shows an empty text until the date
    // has been touched.
    expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('');
    expect(continueButton()).toBeDisabled();
    await touchBornDate();
    expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('15/06/2009');
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByText('fecha invalida')).toBeNull();
  });

  it('takes the date chosen on the iOS date screen', async () => {
    // Has to come before `open`, because the date limits are taken once, on the first render.
    fixClock('2024-03-07T12:00:00Z');
    open();
    fireEvent.press(field('bornDate'));
    // Months count from 0, so 3 is April. The expected '7/04/1990' shows the born date's format:
    // the day without a leading zero, the month with one.
    fireEvent(await screen.findByTestId('PickerIosDate-spinner'), 'valueChange', {}, new Date(1990, 3, 7));
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    await actUntil(() => !screen.queryByTestId('PickerIosDate-spinner'));
    expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('7/04/1990');
  });

  it('shows "fecha invalida" for a date outside the limits that reaches it by the route', async () => {
    const { navigation } = open();
    // Setting the parameter directly goes round the picker's own limits. 1 January 2012 lies after
    // the latest allowed 15 June 2009, so the screen's range check has to catch it.
    await act(async () => navigation.setParams({ selectedBornDate: new Date(2012, 0, 1) }));
    // No press has touched the date, so its text stays empty, while the range error is worked out
    // from the date alone and appears anyway.
    expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('');
    expect(screen.getByText('fecha invalida')).toBeOnTheScreen();
  });

  describe('on Android', () => {
    const openPicker = jest.mocked(DateTimePickerAndroid.open);
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
      // Clears earlier calls, so `mock.calls[0]` and `mock.calls[1]` are the first and second
      // dialogs of the current test.
      openPicker.mockReset();
    });

    it('opens the platform spinner within the limits; a dismissal keeps the date', () => {
      open();
      fireEvent.press(field('bornDate'));
      expect(openPicker).toHaveBeenCalledTimes(1);
      // The options of the first dialog, kept because its callbacks stand in for the user's
      // choice. With the clock at 15 June 2024 the limits run from 1 January 1924 to 15 June 2009,
      // and the dialog starts on the latest date.
      const picker = openPicker.mock.calls[0][0];
      expect(picker).toMatchObject({
        value: new Date(2009, 5, 15),
        mode: 'date',
        display: 'spinner',
        minimumDate: new Date(1924, 0, 1),
        maximumDate: new Date(2009, 5, 15),
      });
      // A second press while it is open does not stack another dialog.
      fireEvent.press(field('bornDate'));
      expect(openPicker).toHaveBeenCalledTimes(1);

      act(() =>
        picker.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } } as never, new Date(1999, 11, 31)),
      );
      expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('31/12/1999');
      // The pick released the guard against a second dialog, so this press opens one, recorded as
      // `calls[1]`. Its dismissal passes no date and 31/12/1999 must survive.
      fireEvent.press(field('bornDate'));
      act(() => openPicker.mock.calls[1][0].onDismiss?.());
      expect(screen.getByTestId('RegisterPersonal-bornDate-text')).toHaveTextContent('31/12/1999');
    });
  });

  it('opens the terms page in a web view, with a spinner while it loads', async () => {
    open();
    expect(field('terms')).not.toBeChecked();
    // Accepted before the page is opened, so that a link that also toggled the box would leave it
    // unchecked at the end.
    fireEvent.press(field('terms'));
    expect(field('terms')).toBeChecked();

    fireEvent.press(screen.getByRole('link', { name: 'Acepto los términos y condiciones' }));
    const page = await screen.findByTestId('TermsPage-web');
    expect(page.props.source).toEqual({ uri: `${config.productSite}/es/terminos-y-condiciones/` });
    // Returning false tells the web view not to load the address, so a telephone link inside the
    // page goes nowhere. The missing `onMessage` on the next line means the page has no channel to
    // send messages to the app.
    expect(page.props.onShouldStartLoadWithRequest({ url: 'tel:+34600000000' })).toBe(false);
    expect(page.props.onMessage).toBeUndefined();
    // `fireEvent` calls the View's `onLoadStart` prop, and the spinner then depends on the
    // screen's own loading state, which `loadEnd` turns off again.
    fireEvent(page, 'loadStart');
    expect(screen.getByTestId('TermsPage-loading')).toBeOnTheScreen();
    fireEvent(page, 'loadEnd');
    expect(screen.queryByTestId('TermsPage-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('TermsPage-close'));
    expect(screen.queryByTestId('TermsPage-web')).toBeNull();
    // Opening the page accepts nothing by itself.
    expect(field('terms')).toBeChecked();
  });
});

describe("the company's extra fields", () => {
  // Keeps the rest of the KOV-123 company and numbers the fields by position, so the first one is
  // answered through 'field-df-0'. The spread of `f` comes last and may override the generated ID
  // or name.
  const company = (fields: object[]): CompanyFixture => ({
    ...companyByKey('KOV-123'),
    dynamicField: fields.map((f, i) => ({ _id: `df-${i}`, name: `Campo ${i}`, ...f })),
  });

  it.each`
    key  | kind
    ${1} | ${'number'}
    ${2} | ${'text'}
    ${4} | ${'multi-line text'}
  `('a mandatory $kind field holds Continue until it is answered', async ({ key }: { key: number }) => {
    open({ company: company([{ typeField: { key }, mandatory: true }]) });
    await fillPersonal();
    expect(continueButton()).toBeDisabled();
    // '42' is text that the number, text and multi-line kinds can all take, so one value serves
    // the three rows.
    type('field-df-0', '42');
    expect(continueButton()).toBeEnabled();
    // Clearing leaves '' as the answer, which counts as no answer for a mandatory field.
    fireEvent.press(screen.getByTestId('RegisterPersonal-field-df-0-clear'));
    expect(field('field-df-0').props.value).toBe('');
    expect(continueButton()).toBeDisabled();
  });

  it('draws the number field with the numeric keyboard and the multi-line one on several lines', () => {
    open({ company: company([{ typeField: { key: 1 } }, { typeField: { key: 4 } }]) });
    expect(field('field-df-0').props.keyboardType).toBe('numeric');
    expect(field('field-df-1').props.multiline).toBe(true);
  });

  // Runs through the five known kinds and also 9, which the form does not draw.
  it.each([1, 2, 3, 4, 5, 9])('an optional field of kind %i never holds Continue', async (key) => {
    open({ company: company([{ typeField: { key }, mandatory: false }]) });
    await fillPersonal();
    expect(continueButton()).toBeEnabled();
  });

  it('two mandatory text fields: one is not enough, emptying either disables again', async () => {
    open({
      company: company([
        { typeField: { key: 2 }, mandatory: true },
        { typeField: { key: 2 }, mandatory: true },
      ]),
    });
    await fillPersonal();
    type('field-df-0', 'Ventas');
    expect(continueButton()).toBeDisabled();
    type('field-df-1', 'Lima');
    expect(continueButton()).toBeEnabled();
    type('field-df-0', '');
    expect(continueButton()).toBeDisabled();
  });

  it('a mandatory check box: checked enables, unchecked again disables', async () => {
    open({ company: company([{ typeField: { key: 3 }, mandatory: true }]) });
    await fillPersonal();
    expect(continueButton()).toBeDisabled();
    fireEvent.press(field('field-df-0'));
    expect(continueButton()).toBeEnabled();
    // Unchecking stores a negative answer, not a missing one; a mandatory box still counts it as
    // unanswered.
    fireEvent.press(field('field-df-0'));
    expect(continueButton()).toBeDisabled();
  });

  it('a mandatory date field always holds a date, changed on its modal up to today', async () => {
    fixClock('2024-03-07T12:00:00Z');
    open({ company: company([{ typeField: { key: 5 }, mandatory: true }]) });
    await fillPersonal();
    // Unlike the born date, a date field starts out answered, with the latest birth date (here 7
    // March 2009), so being mandatory holds nothing back and no touch is needed.
    expect(continueButton()).toBeEnabled();
    expect(screen.getByTestId('RegisterPersonal-field-df-0-text')).toHaveTextContent('7/3/2009');
    fireEvent.press(field('field-df-0'));
    // The spinner receives its limit as milliseconds: local midnight of the fixed day, 7 March
    // 2024. The born date's limit would have been 15 years earlier.
    expect(screen.getByTestId('DateFieldModal-spinner').props.maximumDate).toBe(new Date(2024, 2, 7).getTime());
    fireEvent(screen.getByTestId('DateFieldModal-spinner'), 'valueChange', {}, new Date(2021, 0, 9));
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByTestId('DateFieldModal-spinner')).toBeNull();
    // Company dates are written without leading zeros, '9/1/2021', while the born date pads its
    // month.
    expect(screen.getByTestId('RegisterPersonal-field-df-0-text')).toHaveTextContent('9/1/2021');
    await send();
    // `date` is the flag that opens the field's modal. It was set to true by the press, is false
    // again after 'Listo', and travels with the answer; a date field that was not opened is sent
    // without it, as the AND-777 request below shows.
    expect(sentBody().dynamicFields).toEqual([
      { value: new Date(2021, 0, 9).toISOString(), field: 'df-0', date: false },
    ]);
  });

  it('a date field on Android uses the platform spinner; a dismissal keeps its date', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const openPicker = jest.mocked(DateTimePickerAndroid.open);
    openPicker.mockReset();
    open({ company: company([{ typeField: { key: 5 }, mandatory: true }]) });
    fireEvent.press(field('field-df-0'));
    // The dialog starts on the latest birth date but may go up to the fixed today, 15 June 2024,
    // so the pick of 3 February 2022 below is within range.
    expect(openPicker.mock.calls[0][0]).toMatchObject({
      value: new Date(2009, 5, 15),
      display: 'spinner',
      minimumDate: new Date(1924, 0, 1),
      maximumDate: new Date(2024, 5, 15),
    });
    act(() => openPicker.mock.calls[0][0].onValueChange?.({} as never, new Date(2022, 1, 3)));
    expect(screen.getByTestId('RegisterPersonal-field-df-0-text')).toHaveTextContent('3/2/2022');
    fireEvent.press(field('field-df-0'));
    act(() => openPicker.mock.calls[1][0].onDismiss?.());
    expect(screen.getByTestId('RegisterPersonal-field-df-0-text')).toHaveTextContent('3/2/2022');
  });

  it('a mandatory field of a kind the form does not know shows nothing and holds nothing back', async () => {
    open({ company: company([{ typeField: { key: 9 }, mandatory: true }]) });
    // Without a drawn field the user could not answer it, so such a field must not count as
    // incomplete either.
    expect(screen.queryByText('Campo 0')).toBeNull();
    await fillPersonal();
    expect(continueButton()).toBeEnabled();
  });
});

describe('the registration request', () => {
  it('sends every field in order, with the company part and the extra answers', async () => {
    open({
      company: companyByKey('AND-777'),
      register: {
        companyId: 'c-grupo-andes',
        idSelectedFilterArray: ['f-area-ventas', 'f-sede-lima'],
        idSelectedFilterCategoryArray: ['fc-area', 'fc-sede'],
        license: 'ABC12',
      },
    });
    await fillPersonal('Nueva.Persona@Kovira.test');
    type('field-df-empleado', '0042');
    fireEvent.press(field('field-df-aviso'));
    await send();

    const body = sentBody();
    // `toEqual` ignores the order of keys, so the order is checked on its own here and the values
    // afterwards.
    expect(Object.keys(body)).toEqual([
      'name',
      'mail',
      'pass',
      'license',
      'company',
      'filter',
      'filter_category',
      'cell_phone',
      'cell_phone_code',
      'born_date',
      'gender',
      'dynamicFields',
    ]);
    // No gender was picked, yet 'g-f', the first entry of the list, is sent. The extra answers
    // keep the positions of the company's fields: the two unanswered ones stay as `{ value: null
    // }` without a field ID, and the date field carries the same starting date as the born date.
    // The recorded password reads '[redacted]', so this proves that `pass` is present, not what
    // was typed.
    expect(body).toEqual({
      name: 'José',
      mail: 'Nueva.Persona@Kovira.test',
      pass: '[redacted]',
      license: 'ABC12',
      company: 'c-grupo-andes',
      filter: ['f-area-ventas', 'f-sede-lima'],
      filter_category: ['fc-area', 'fc-sede'],
      cell_phone: '',
      cell_phone_code: '',
      born_date: BORN_DATE_SENT,
      gender: 'g-f',
      dynamicFields: [
        { value: '0042', field: 'df-empleado' },
        { value: null },
        { value: true, field: 'df-aviso' },
        { value: null },
        { value: BORN_DATE_SENT, field: 'df-ingreso' },
      ],
    });
  });

  it('leaves out an empty enrolment code, the extra fields of a company without them and an unset gender', async () => {
    // An empty list leaves nothing to preselect, which is the way to reach a form without a
    // gender.
    open({ genders: [] });
    await fillPersonal();
    await send();
    // The exact key list shows that `license`, `gender` and `dynamicFields` are absent, not sent
    // as null or empty, while the filter and telephone keys stay.
    expect(Object.keys(sentBody())).toEqual([
      'name',
      'mail',
      'pass',
      'company',
      'filter',
      'filter_category',
      'cell_phone',
      'cell_phone_code',
      'born_date',
    ]);
  });

  it('sends the chosen gender', async () => {
    open();
    fireEvent.press(field('gender'));
    fireEvent.press(await screen.findByRole('button', { name: 'pick Masculino' }));
    // Waits for the picker to close, as the form is filled in next.
    await actUntil(() => !screen.queryByTestId('picker-stub'));
    expect(screen.getByTestId('RegisterPersonal-gender-text')).toHaveTextContent('Masculino');
    await fillPersonal();
    await send();
    expect(sentBody().gender).toBe('g-m');
  });

  it('sends the born date as the local midnight, written in UTC', async () => {
    open();
    await fillPersonal();
    await send();
    // The clock stands at noon UTC, so an exact local midnight also proves that the time of day is
    // dropped from the default date.
    expect(sentBody().born_date).toBe(BORN_DATE_SENT);
  });
});

describe('how a registration ends', () => {
  let setUserProperties: jest.SpyInstance;
  let logEvent: jest.SpyInstance;
  beforeEach(() => {
    // Set up again for each test, so calls from an earlier registration cannot satisfy or break
    // the checks here.
    setUserProperties = jest.spyOn(analytics.ampInstance, 'setUserProperties');
    logEvent = jest.spyOn(analytics.ampInstance, 'logEvent');
  });

  async function expectLogin(rootRoutes: () => string[] | undefined, email: string) {
    // Compares the complete root stack: Login on top of Welcome, with no registration screen left
    // underneath.
    await actUntil(() => rootRoutes()?.join() === 'Welcome,Login');
    expect(screen.getByText(`Login ${email}`)).toBeOnTheScreen();
    expect(screen.getByText('¡Listo!')).toBeOnTheScreen();
  }

  const withoutSuccessTexts = () => {
    // Takes the two success texts out through the rest pattern, which copies the others into a new
    // object and leaves the shared table unchanged.
    const { susessfullRegisterTitle: _title, susessfullRegisterBody: _body, ...alerts } = language().Alerts ?? {};
    return { ...language(), Alerts: alerts };
  };

  // The table column holds functions, called in the test body, because the rows are built before
  // any test runs.
  it.each`
    case                                 | table                  | title                       | body
    ${'the texts of the table'}          | ${language}            | ${'Registro exitoso'}       | ${'Revisa tu correo electrónico para confirmar tu cuenta.'}
    ${'the built-in texts without them'} | ${withoutSuccessTexts} | ${'Registro satisfactorio'} | ${'Verifique su correo electronico'}
  `(
    'asks to confirm the e-mail in $case, then goes to Login with the e-mail filled in',
    async ({ table, title, body }) => {
      const { rootRoutes, store } = open({ company: companyByKey('AND-777'), table: table() });
      await fillPersonal('Confirma@Kovira.test');
      type('field-df-empleado', '7');
      fireEvent.press(field('field-df-aviso'));
      await send();
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      // Nothing may be reported while the alert is still open: the report belongs to finishing,
      // which the alert's button starts.
      expect(logEvent).not.toHaveBeenCalledWith('USER_REGISTER', expect.anything());

      fireEvent.press(screen.getByTestId('alert-button'));
      await expectLogin(rootRoutes, 'Confirma@Kovira.test');
      // Born on 15 June 2009 with the clock at 15 June 2024, the user turns exactly 15 that day.
      // The gender is reported by its name, whereas the request carries its ID.
      const properties = { company: 'Grupo Andes', edad: 15, genero: 'Femenino' };
      expect(setUserProperties).toHaveBeenCalledWith(properties);
      expect(logEvent).toHaveBeenCalledWith('USER_REGISTER', properties);
      expect(store.getState().auth.registerPersonal).toMatchObject({ message: '', user: '' });
    },
  );

  it('goes straight to Login after a direct registration', async () => {
    // The default company registers directly, so no alert comes in between, and `expectLogin` does
    // the waiting that `send` would otherwise do.
    const { rootRoutes } = open();
    await fillPersonal('directa@kovira.test');
    fireEvent.press(continueButton());
    await expectLogin(rootRoutes, 'directa@kovira.test');
    expect(screen.queryByText('Registro exitoso')).toBeNull();
    expect(logEvent).toHaveBeenCalledWith('USER_REGISTER', { company: 'Kovira Demo', edad: 15, genero: 'Femenino' });
  });

  // Both answers carry `data`, which is what makes them accepted; `direct` then chooses between
  // Login and the confirmation alert. The first has no `message_detail` and must still not end in
  // an error.
  it.each`
    answer                                                                         | outcome
    ${{ success: true, data: { direct: true }, code: 200 }}                        | ${'Login'}
    ${{ success: true, message_detail: 'OK', data: { direct: false }, code: 200 }} | ${'Registro exitoso'}
  `('decides from the accepted answer, not the mail report: $answer', async ({ answer, outcome }) => {
    // Scripted before Continue is pressed, so the reply is ready when the request arrives.
    local.api.script({ path: '/api/user/register/', json: answer });
    const { rootRoutes } = open();
    await fillPersonal('sin-reporte@kovira.test');
    fireEvent.press(continueButton());
    if (outcome === 'Login') await expectLogin(rootRoutes, 'sin-reporte@kovira.test');
    else expect(await screen.findByText(outcome)).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it.each`
    what                          | script                                     | text
    ${'an e-mail already in use'} | ${undefined}                               | ${'El correo electrónico ya está registrado'}
    ${'no answer'}                | ${{ reply: 'drop' }}                       | ${NO_ANSWER}
    ${'a refusal without a text'} | ${{ json: { success: false, code: 400 } }} | ${NO_ANSWER}
  `('shows the error alert for $what and keeps the form', async ({ script, text }) => {
    if (script) local.api.script({ path: '/api/user/register/', ...script });
    const { store } = open();
    await fillPersonal('ana@kovira.test');
    await send();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();

    // After an error the button only closes the alert and clears the stored message. The form's
    // own state is untouched, so the same data can be sent again at once.
    fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(field('email').props.value).toBe('ana@kovira.test');
    expect(continueButton()).toBeEnabled();
    expect(store.getState().auth.registerPersonal.message).toBe('');
    expect(logEvent).not.toHaveBeenCalledWith('USER_REGISTER', expect.anything());
  });

  it('clears the answer and goes back from the chevron', async () => {
    local.api.script({ path: '/api/user/register/', json: { success: false, error: 'Rechazado', code: 400 } });
    const { store, currentRoute } = open();
    await fillPersonal();
    await send();
    // The answer's `error` text ends up as `message` in the store, where the screen reads it for
    // the alert.
    expect(store.getState().auth.registerPersonal.message).toBe('Rechazado');
    fireEvent.press(screen.getByTestId('alert-button'));
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Welcome');
    expect(store.getState().auth.registerPersonal.message).toBe('');
  });
});
