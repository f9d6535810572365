/*
 * Renders the first step of the group form in a test navigator with a local API and a mocked
 * picture picker, then drives it as a user would. The cases cover when the continue button is
 * enabled, which type is preselected, what is handed to the next step and kept on return, and
 * where the texts come from. `openForm` must come first in each case, because the other helpers
 * act on the screen it rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pickSquarePicture } from '@/components/modals/pickSquarePicture';
import { analytics } from '@/services/analytics';
import { koviraChat } from '@/services/sockets';
import { withLocalApi } from '@/test/localApi';
import { eventNames, recordAnalytics, type LogEntry } from '@/test/recording';
import { COLORS, defaultLanguage, type LanguageTable } from '@/theme';

import { chatStore, renderChatScreen } from '../test/renderChatScreens';
import { ChatForm1 } from './ChatForm1';

// Jest lifts this call above the imports, so the form and this test both receive the mock.
jest.mock('@/components/modals/pickSquarePicture', () => ({ pickSquarePicture: jest.fn() }));

const local = withLocalApi();
const picker = jest.mocked(pickSquarePicture);
const chat = new koviraChat();

let log: LogEntry[];
// Each case gets a fresh log and a picker without queued answers, so nothing carries over from the
// case before.
beforeEach(() => {
  log = [];
  recordAnalytics(log);
  analytics._actualScreen = 'ChatForm1';
  picker.mockReset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pins the texts by which the cases find their controls, and keeps the defaults for the rest.
 */
const TEXTS: LanguageTable = {
  ...defaultLanguage,
  Generic: {
    ...defaultLanguage.Generic,
    continue: 'Continuar',
    description: 'Descripción',
    private: 'Privado',
    public: 'Público',
  },
};

async function openForm({ flags = [] as number[], language = TEXTS } = {}) {
  const store = await chatStore(local, { flags, language });
  return renderChatScreen(store, 'ChatForm1', ChatForm1, { chat }, ['ChatForm2']);
}

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const typeIn = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The answer is queued before the press, because the press calls the picker. The empty `act` then
 * lets the promise settle, so the form has taken the picture when this returns. Undefined stands
 * for leaving the picker without a choice.
 */
async function pick(path: string | undefined) {
  picker.mockResolvedValueOnce(path);
  fireEvent.press(screen.getByTestId('group-picture'));
  await act(async () => undefined);
}

describe('ChatForm1', () => {
  // Each row gives the picture, name, description and expected state. The last one shows that
  // texts are not trimmed: `'  '` and `' '` are enough to enable the button.
  it.each<[string, string | undefined, string, string, boolean]>([
    ['nothing yet', undefined, '', '', false],
    ['a picture only', 'file:///foto.jpg', '', '', false],
    ['no description', 'file:///foto.jpg', 'Caminantes', '', false],
    ['no picture', undefined, 'Caminantes', 'Salimos los viernes', false],
    ['picture, name and description', 'file:///foto.jpg', 'Caminantes', 'Salimos los viernes', true],
    ['a name and a description of blanks only', 'file:///foto.jpg', '  ', ' ', true],
  ])('the continue button with %s', async (_case, path, name, description, enabled) => {
    await openForm();
    if (path) await pick(path);
    typeIn('Nombre del grupo', name);
    typeIn('Descripción', description);
    if (enabled) expect(continueButton()).toBeEnabled();
    else expect(continueButton()).toBeDisabled();
  });

  it.each([
    ['without flag 36', [], 'Privado'],
    ['with flag 36', [36], 'Público'],
  ])('preselects the type %s', async (_case, flags, chosen) => {
    await openForm({ flags });
    expect(screen.getByRole('radio', { name: chosen })).toBeChecked();
    // Guards against both types being checked at once, which the line above would not notice.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });

  it('carries its values to the next step and finds them again on the way back, the type changed in between', async () => {
    const { current, back } = await openForm({ flags: [36] });
    await pick('file:///primera.jpg');
    // A second picture replaces the first; leaving the picker keeps it.
    await pick('file:///segunda.jpg');
    await pick(undefined);
    // The image's `source` may be one object or an array; wrapping and flattening brings both to
    // the same form.
    expect([screen.getByTestId('group-picture-image').props.source].flat()).toEqual([{ uri: 'file:///segunda.jpg' }]);
    typeIn('Nombre del grupo', 'Caminantes');
    typeIn('Descripción', 'Salimos los viernes');
    fireEvent.press(continueButton());
    await waitFor(() => expect(current()?.name).toBe('ChatForm2'));
    expect(current()?.params).toEqual({
      data: {
        nameGroup: 'Caminantes',
        descriptionGroup: 'Salimos los viernes',
        isPublic: true,
        image: { path: 'file:///segunda.jpg' },
      },
      chat,
    });
    // An exact comparison, so a second event from the single press would fail the case.
    expect(eventNames(log)).toEqual(['EVT_ChatForm1_GO_TO_STEP2']);

    back();
    await waitFor(() => expect(current()?.name).toBe('ChatForm1'));
    expect(screen.getByLabelText('Nombre del grupo').props.value).toBe('Caminantes');
    fireEvent.press(screen.getByRole('radio', { name: 'Privado' }));
    fireEvent.press(continueButton());
    await waitFor(() => expect(current()?.name).toBe('ChatForm2'));
    // Only the changed type and the name are compared here; the full set of parameters was checked
    // on the first pass.
    expect(current()?.params).toMatchObject({ data: { nameGroup: 'Caminantes', isPublic: false } });
  });

  it('disables the button again, grey, when the name is cleared', async () => {
    await openForm();
    await pick('file:///foto.jpg');
    typeIn('Nombre del grupo', 'Caminantes');
    typeIn('Descripción', 'Salimos');
    // The enabled colour is checked first, so the grey below is shown to come from clearing the
    // name.
    expect(continueButton()).toHaveStyle({ backgroundColor: COLORS.primary });
    typeIn('Nombre del grupo', '');
    expect(continueButton()).toBeDisabled();
    expect(continueButton()).toHaveStyle({ backgroundColor: COLORS.grey });
  });

  // The rows cover a table without texts, one with its own, and one whose text is an empty string,
  // which must count as missing.
  it.each<[string, LanguageTable, string[]]>([
    [
      'its own texts without the table',
      {},
      ['Chat grupal', 'Añadir una foto', 'Nombre del grupo', 'Privado', 'Público'],
    ],
    [
      'the table texts',
      {
        ChatForm1: { groupChat: 'Grupo nuevo' },
        NewTeamFirstStep: { newTeamFirstStepAddPhoto: 'Agregar foto', nameGroup: 'Nombre' },
        Generic: { private: 'Cerrado', public: 'Abierto' },
      },
      ['Grupo nuevo', 'Agregar foto', 'Nombre', 'Cerrado', 'Abierto'],
    ],
    ['its own texts for empty table texts', { ChatForm1: { groupChat: '' } }, ['Chat grupal']],
  ])('shows %s', async (_case, language, texts) => {
    await openForm({ language });
    // `getByText` throws on no match and on several, so each text must appear exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});
