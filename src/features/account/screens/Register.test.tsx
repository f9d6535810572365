/*
 * Runs the first registration screen inside its navigation stack against a local API, from typing
 * a company code to reaching the personal data screen. The helpers type as a keyboard would and
 * wait until a lookup is over, and the tests then compare the screen, the store and the recorded
 * requests. Different company codes stand for different cases: a company may ask for an enrolment
 * code, for filter choices, for both or for nothing. Scripted replies add delays and failures,
 * which show what happens when answers come late, out of order or not at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { config } from '@/config';
import type { LanguageTable } from '@/theme';
import { withLocalApi } from '@/test/localApi';
import { actUntil, watchRequests } from '@/test/wait';

import { NO_ANSWER_TEXT } from './accountScreenUtils';
import { renderRegistration } from './registrationTestStack';

const local = withLocalApi();
const requests = watchRequests();
/**
 * Language and lookups are read on each call, so they reflect the API at that moment and include
 * requests recorded since the last call.
 */
const language = () => local.api.data.language as LanguageTable;
const lookups = () => local.api.requests.filter((r) => r.path === '/api/company/one/');
/**
 * Returns a predicate for actUntil. The number of requests alone does not show that an answer was
 * handled, so the overlay must be gone as well.
 */
const answered = (count: number) => () => lookups().length >= count && !screen.queryByTestId('waiting');

function open() {
  return renderRegistration({ language: language() });
}

const codeField = () => screen.getByTestId('Register-code');
const continueButton = () => screen.getByTestId('Register-continue');

/** Hands the field each text in turn, as the keyboard would. */
function typeInto(testID: string, texts: string[]) {
  // Each text is the complete content of the field after a key, not the key itself.
  for (const text of texts) fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Types a code one key at a time on top of what the field holds, hyphen included, as printed. */
function typeCode(code: string) {
  // The field is read again for each key because the screen may have changed it. For "LIC-555" the
  // third key already leaves "LIC-", the printed hyphen then makes "LIC--", and the screen reduces
  // that to "LIC-" before the digits follow.
  for (const key of code) fireEvent.changeText(codeField(), (codeField().props.value as string) + key);
}

/**
 * Counts from the lookups made so far, so it can be used several times in a test, and also with
 * only the last character when the field already holds six. It does not fit a company that asks
 * nothing, where the screen moves on by itself.
 */
async function lookUp(code: string) {
  const before = lookups().length;
  typeCode(code);
  await actUntil(answered(before + 1));
}

async function choose(selectTestID: string, option: string) {
  fireEvent.press(screen.getByTestId(selectTestID));
  const pick = await screen.findByRole('button', { name: `pick ${option}` });
  fireEvent.press(pick);
  // The choice is finished only when the picker is gone; going on earlier could press buttons
  // behind it.
  await actUntil(() => !screen.queryByTestId('picker-stub'));
}

describe('the code field', () => {
  // Covers the automatic hyphen after the third character, its deletion and its return with the
  // next key, as in "abc" then "abc1" giving "abc-1". A character that is not allowed leaves the
  // field as it was, letters keep their case, and pasted text is completed or cut: "abcd" becomes
  // "abc-d", and "ABC-1234" stops at seven characters.
  it.each`
    texts                                    | shown
    ${['a', 'ab', 'abc']}                    | ${'abc-'}
    ${['a', 'ab', 'abc', 'abc-1']}           | ${'abc-1'}
    ${['a', 'ab', 'abc', 'abc-', 'abc']}     | ${'abc'}
    ${['a', 'ab', 'abc', 'abc', 'abc1']}     | ${'abc-1'}
    ${['A', 'Ab', 'AbC']}                    | ${'AbC-'}
    ${['$']}                                 | ${''}
    ${['a', 'a.']}                           | ${'a'}
    ${['a', 'ab', 'ab$']}                    | ${'ab'}
    ${['a', 'ab', 'abc', 'abc', 'abc.']}     | ${'abc'}
    ${['a', 'ab', 'abc', 'abc-.']}           | ${'abc-'}
    ${['a', 'ab', 'abc', 'abc-1', 'abc-$1']} | ${'abc-1'}
    ${['KOV-123']}                           | ${'KOV-123'}
    ${['abcd']}                              | ${'abc-d'}
    ${['ABC-1234']}                          | ${'ABC-123'}
    ${['K', 'KO', 'KOV', 'KOV--']}           | ${'KOV-'}
    ${['K', 'KO', 'KOV', 'KOV--', 'KOV-1']}  | ${'KOV-1'}
    ${['a', 'ab', 'abc', 'abc-1', 'abc-1-']} | ${'abc-1-'}
    ${['a', 'ab', 'abc', 'abc', 'abc-']}     | ${'abc-'}
  `('typing $texts shows "$shown"', ({ texts, shown }: { texts: string[]; shown: string }) => {
    open();
    // "abc" twice: the first deletes the automatic hyphen, the second is the same text again.
    typeInto('Register-code', texts);
    expect(codeField().props.value).toBe(shown);
  });

  it('looks the company up once, at the seventh character, with the code as typed', async () => {
    open();
    typeCode('LIC-55');
    // Six characters are one short of a complete code, so no request may have gone out yet.
    expect(lookups()).toHaveLength(0);
    typeCode('5');
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    await actUntil(answered(1));
    // The code must reach the server with its hyphen and capitals unchanged.
    expect(lookups().map((r) => r.url)).toEqual(['/api/company/one/?where[key]=LIC-555']);

    // Deleting one character and typing it again is a new lookup.
    fireEvent.changeText(codeField(), 'LIC-55');
    fireEvent.changeText(codeField(), 'LIC-555');
    await actUntil(answered(2));
    expect(lookups()).toHaveLength(2);
  });

  it('looks up a pasted code at once', async () => {
    open();
    // One change event carries all seven characters, so the lookup depends on the length reached
    // and not on the number of keys.
    fireEvent.changeText(codeField(), 'LIC-555');
    await actUntil(answered(1));
    expect(screen.getByTestId('Register-license')).toBeOnTheScreen();
  });

  it('says "Not found" for an unknown code, keeps the code and clears the company on Aceptar', async () => {
    const { store } = open();
    await lookUp('ZZZ-999');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // An unknown code yields no company id, and without one neither block may appear.
    expect(screen.queryByTestId('Register-license')).toBeNull();
    expect(screen.queryByTestId('Register-company')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // Acknowledging clears the company in the store but not the field, so the user can correct the
    // code instead of typing it all again.
    expect(codeField().props.value).toBe('ZZZ-999');
    expect(store.getState().auth.company).toMatchObject({ nameCompany: '', idCompany: '' });
  });

  it.each`
    case                           | script
    ${'a dropped connection'}      | ${{ reply: 'drop' }}
    ${'an answer that is no JSON'} | ${{ reply: 'html' }}
  `('says the connection failed after $case, and looks up again once the code is typed anew', async ({ script }) => {
    // Limited to one use: the first lookup fails as scripted and the second gets the normal
    // answer.
    local.api.script({ path: '/api/company/one/', times: 1, ...script });
    open();
    await lookUp('KOV-123');
    expect(screen.getByText(NO_ANSWER_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Not found')).toBeNull();

    fireEvent.press(screen.getByTestId('alert-button'));
    expect(codeField().props.value).toBe('KOV-123');
    // Shortening the code first is necessary, because a text equal to the one in the field is
    // ignored and would start no lookup.
    fireEvent.changeText(codeField(), 'KOV-12');
    await lookUp('3');
    expect(lookups()).toHaveLength(2);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('clears the company and both blocks from the clear icon', async () => {
    const { store } = open();
    // This company asks for both an enrolment code and a filter, so one lookup shows both blocks.
    await lookUp('MIX-321');
    expect(screen.getByTestId('Register-license')).toBeOnTheScreen();
    expect(screen.getByTestId('Register-company')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('Register-code-clear'));
    expect(codeField().props.value).toBe('');
    expect(screen.queryByTestId('Register-license')).toBeNull();
    expect(screen.queryByTestId('Register-company')).toBeNull();
    expect(store.getState().auth.company.idCompany).toBe('');
  });
});

describe('overlapping lookups', () => {
  it('drops an older answer that arrives after the answer for the code in the field', async () => {
    // The delay is used up by the first lookup. The second one, for the code typed after clearing,
    // is therefore answered first.
    local.api.script({ path: '/api/company/one/', delayMs: 400, times: 1 });
    const { store } = open();
    typeCode('AND-777');
    fireEvent.press(screen.getByTestId('Register-code-clear'));
    await lookUp('LIC-555');
    expect(screen.getByTestId('Register-license')).toBeOnTheScreen();

    // The slow answer for AND-777 arrives and is dropped.
    await requests.answered();
    // Still the company of the code in the field, after the late answer has come in.
    expect(store.getState().auth.company).toMatchObject({ idCompany: 'c-clinica-norte', nameCompany: 'Clínica Norte' });
    expect(screen.queryByTestId('Register-company')).toBeNull();
  });

  it('drops the answer for a code that was edited away, and lifts the overlay', async () => {
    local.api.script({ path: '/api/company/one/', delayMs: 300, times: 1 });
    const { store } = open();
    typeCode('LIC-555');
    expect(screen.getByTestId('waiting')).toBeOnTheScreen();
    // Removing one character must end the wait at once, which is why the overlay is checked
    // without waiting.
    fireEvent.changeText(codeField(), 'LIC-55');
    expect(screen.queryByTestId('waiting')).toBeNull();
    await requests.answered();
    // Checked after the delayed answer has arrived; before that the id would be empty in any case.
    expect(store.getState().auth.company.idCompany).toBe('');
    expect(screen.queryByTestId('Register-license')).toBeNull();
  });
});

describe('the enrolment code', () => {
  it('enables Continue from five characters and hands it on with the company', async () => {
    const { store, currentRoute } = open();
    await lookUp('LIC-555');
    // The field takes up to six characters while five are enough, so both lengths are valid
    // enrolment codes.
    expect(screen.getByTestId('Register-license').props.maxLength).toBe(6);
    typeInto('Register-license', ['ABCD']);
    // Four characters are one too few.
    expect(continueButton()).toBeDisabled();
    typeInto('Register-license', ['ABCD5']);
    expect(continueButton()).toBeEnabled();

    fireEvent.press(continueButton());
    await actUntil(() => currentRoute() === 'RegisterPersonal');
    expect(store.getState().auth.register).toEqual({
      companyId: 'c-clinica-norte',
      idSelectedFilterArray: [],
      idSelectedFilterCategoryArray: [],
      license: 'ABCD5',
    });
    // The next screen may open only after the gender list has loaded, so the list must already be
    // in the store here.
    expect(store.getState().catalogs.genderData.success).toBe(true);
  });

  it('empties only its own field from its clear icon', async () => {
    open();
    await lookUp('LIC-555');
    typeInto('Register-license', ['ABCDE']);
    fireEvent.press(screen.getByTestId('Register-license-clear'));
    expect(screen.getByTestId('Register-license').props.value).toBe('');
    expect(codeField().props.value).toBe('LIC-555');
  });

  it('stays on the screen when the gender list fails, and Continue tries again', async () => {
    // Fails once, so that the second press of Continue finds a working server.
    local.api.script({ path: '/api/gender/', reply: 'http500', times: 1 });
    const { currentRoute } = open();
    await lookUp('LIC-555');
    typeInto('Register-license', ['ABCDE']);
    fireEvent.press(continueButton());
    await actUntil(() => local.api.requests.some((r) => r.path === '/api/gender/'));
    expect(currentRoute()).toBe('Register');
    // The same button repeats the whole step; neither the code nor the enrolment code has to be
    // entered again.
    fireEvent.press(continueButton());
    await actUntil(() => currentRoute() === 'RegisterPersonal');
  });
});

describe('the filter categories', () => {
  it('needs a choice in every category; "Sin filtro" keeps a choice made', async () => {
    const { store, currentRoute } = open();
    await lookUp('AND-777');
    expect(screen.getByTestId('Register-company').props.value).toBe('Grupo Andes');
    // The category name is shown in capitals, hence the upper-case pattern.
    expect(screen.getByRole('button', { name: /^ÁREA/ })).toBeOnTheScreen();
    expect(continueButton()).toBeDisabled();

    await choose('Register-filter-fc-area', 'Ventas');
    // One of two categories is chosen, which is not enough.
    expect(continueButton()).toBeDisabled();
    await choose('Register-filter-fc-sede', 'Lima');
    expect(continueButton()).toBeEnabled();
    // The empty option hands over no id, so "Ventas" must stay. The next choice then shows that a
    // real option does replace it.
    await choose('Register-filter-fc-area', 'Sin filtro');
    expect(screen.getByTestId('Register-filter-fc-area-text')).toHaveTextContent('Ventas');
    await choose('Register-filter-fc-area', 'Sistemas');

    fireEvent.press(continueButton());
    await actUntil(() => currentRoute() === 'RegisterPersonal');
    // Both arrays follow the order of the categories, so equal positions belong together: the area
    // option with the area category, the site option with the site category.
    expect(store.getState().auth.register).toEqual({
      companyId: 'c-grupo-andes',
      idSelectedFilterArray: ['f-area-sistemas', 'f-sede-lima'],
      idSelectedFilterCategoryArray: ['fc-area', 'fc-sede'],
      license: '',
    });
  });

  it('with an enrolment code too, needs both the choices and five characters', async () => {
    const { store, currentRoute } = open();
    await lookUp('MIX-321');
    await choose('Register-filter-fc-turno', 'Noche');
    // The filter is complete here, but the enrolment code is still empty.
    expect(continueButton()).toBeDisabled();
    typeInto('Register-license', ['Z9Z9']);
    expect(continueButton()).toBeDisabled();
    typeInto('Register-license', ['Z9Z9Z']);
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await actUntil(() => currentRoute() === 'RegisterPersonal');
    expect(store.getState().auth.register).toMatchObject({
      companyId: 'c-mixta-salud',
      idSelectedFilterArray: ['f-turno-noche'],
      idSelectedFilterCategoryArray: ['fc-turno'],
      license: 'Z9Z9Z',
    });
  });
});

describe('moving on', () => {
  it('goes on by itself for a company that asks nothing, once the genders loaded', async () => {
    const { store, currentRoute } = open();
    // Types the code without the usual lookup helper, since the screen changes by itself and
    // Continue is never pressed.
    typeCode('KOV-123');
    await actUntil(() => currentRoute() === 'RegisterPersonal');
    // Registered with empty lists and an empty enrolment code, because the company asked for
    // neither.
    expect(store.getState().auth.register).toEqual({
      companyId: 'c-kovira-demo',
      idSelectedFilterArray: [],
      idSelectedFilterCategoryArray: [],
      license: '',
    });
  });

  it('leaves for Welcome from the back chevron, without a company', async () => {
    const { store, currentRoute } = open();
    // A found company is needed first; otherwise the empty id at the end would prove nothing.
    await lookUp('LIC-555');
    fireEvent.press(screen.getByTestId('AuthTopBar-back'));
    await actUntil(() => currentRoute() === 'Welcome');
    expect(store.getState().auth.company.idCompany).toBe('');
  });
});

describe('the mail to support', () => {
  const openURL = jest.mocked(Linking.openURL);
  // The reset drops recorded calls and the scripted result, so the count of one call below holds
  // whatever ran before.
  beforeEach(() => openURL.mockReset());

  it('writes to support with the subject and body percent-encoded', () => {
    openURL.mockResolvedValue(true);
    open();
    fireEvent.press(screen.getByRole('link', { name: '¿No conoces tu código?' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    const url = openURL.mock.calls[0][0];
    // Allows exactly one question mark and one ampersand, so neither may appear unencoded inside
    // the subject or the body.
    expect(url).toMatch(/^mailto:[^?]+\?subject=[^&]+&body=[^&]+$/);
    // No white space and nothing beyond ASCII may remain: the "é" of the subject has to travel as
    // "%C3%A9".
    expect(url).not.toMatch(/[\s\u0080-\uffff]/);
    const [address, query] = url.slice('mailto:'.length).split('?');
    // Split first and decoded afterwards, so an encoded separator inside a text could not break
    // the pairs apart.
    const params = Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent)));
    expect(address).toBe(config.supportEmail);
    expect(params).toEqual({
      subject: 'No sé cuál es mi Código',
      body: 'Hola, mi nombre es __, de la empresa __  y no sé mi código',
    });
  });

  it('shows the reason in a platform alert when no mail app opens', async () => {
    openURL.mockRejectedValue(new Error('No mail app'));
    // Replaced by an empty function so that no real dialog opens; the spy only records its
    // arguments.
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    open();
    fireEvent.press(screen.getByTestId('Register-whatCode'));
    // The rejection is handled after the press returns, so the alert has to be waited for.
    await actUntil(() => alertSpy.mock.calls.length > 0);
    expect(alertSpy).toHaveBeenCalledWith(
      'No mail app',
      undefined,
      [{ text: 'Ok' }, { text: 'Cancel', style: 'cancel' }],
      { cancelable: true },
    );
    alertSpy.mockRestore();
  });
});
