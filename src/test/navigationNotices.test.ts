/*
 * Checks which navigator warnings count as expected, by feeding `expectedNotPlain` notices built
 * around a route path.
 */
import { expectedNotPlain } from './navigationNotices';

const notice = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage…`;

it.each([
  ['Connect > params.setType', true],
  ['RegisterRoute > PickerIos > params.onValueChange', true],
  ['ChatDescriptionNavigation > params.chat.emit', true],
  ['RegisterRoute > RegisterPersonal > params.selectedBornDate', true],
  // The same names on other routes, other names on these routes, and other warnings still show.
  ['MarketPlace > params.onDone', false],
  ['Connect > params.onDone', false],
  ['Profile > params.setType', false],
])('%s is an expected value: %s', (path, expected) => {
  // Only the last route and the first part of the parameter count: 'params.chat.emit' is looked up
  // as `chat`.
  expect(expectedNotPlain(notice(path))).toBe(expected);
});

it('leaves every other warning alone', () => {
  // The path is a listed one, but without the notice's opening words it must not match.
  expect(expectedNotPlain('Connect > params.setType')).toBe(false);
});
