/*
 * Pins which typed texts isServerOrigin takes as a server address: a scheme, a host and at most a
 * port.
 */
import { isServerOrigin } from './serverAddress';

describe('isServerOrigin', () => {
  // Most refusals come from the pattern, but some rows pass it and fall to a later check.
  // 'api..kovira.example' splits into an empty label, and '-api' starts a label with a hyphen.
  // Ports 0, 65536 and 70000 have one to five digits, so the range check refuses them; 1 and 65535
  // are the accepted ends.
  it.each`
    text                                 | accepted
    ${'https://api.kovira.example'}      | ${true}
    ${'http://192.168.0.10:3000'}        | ${true}
    ${'http://localhost:8080'}           | ${true}
    ${'https://dev-api.kovira.example'}  | ${true}
    ${'http://[::1]:4010'}               | ${true}
    ${''}                                | ${false}
    ${'localhost:3000'}                  | ${false}
    ${'192.168.0.10:3000'}               | ${false}
    ${'ftp://api.kovira.example'}        | ${false}
    ${'javascript:alert(1)'}             | ${false}
    ${'https://api.kovira.example/'}     | ${false}
    ${'https://api.kovira.example/v2'}   | ${false}
    ${'https://api.kovira.example?x=1'}  | ${false}
    ${'https://user@api.kovira.example'} | ${false}
    ${'https://api kovira.example'}      | ${false}
    ${'https://'}                        | ${false}
    ${'https://api..kovira.example'}     | ${false}
    ${'https://-api.kovira.example'}     | ${false}
    ${'http://localhost:0'}              | ${false}
    ${'http://localhost:1'}              | ${true}
    ${'http://localhost:65535'}          | ${true}
    ${'http://localhost:65536'}          | ${false}
    ${'http://localhost:70000'}          | ${false}
    ${' https://api.kovira.example'}     | ${false}
  `('"$text" accepted: $accepted', ({ text, accepted }) => {
    expect(isServerOrigin(text)).toBe(accepted);
  });
});
