/*
 * Checks the sample enrolment codes from both ends: they fit the app's registration field, and the
 * local API demands them without giving them away. The tests share one server, and accepted
 * accounts stay in its data until it closes.
 */
import { LICENSE_MAX_LENGTH, LICENSE_MIN_LENGTH } from '../src/features/account/screens/registrationRules';
import { startLocalApi, type LocalApi } from './server';

let api: LocalApi;
beforeAll(async () => {
  api = await startLocalApi({ port: 0 });
});
afterAll(() => api.close());

/**
 * The random address avoids the refusal for a registered e-mail, which comes before the code is
 * looked at. `JSON.stringify` drops an undefined `license`, so that request has no such field.
 */
async function register(license?: string, company = 'c-clinica-norte') {
  const body = { name: 'Nueva Persona', mail: `n${Math.random()}@kovira.test`, pass: 'Kovira2024', company, license };
  const response = await fetch(`${api.url}/api/user/register/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success?: boolean; error?: string };
}

describe("the sample companies' enrolment codes", () => {
  it('fit the registration field, which takes 5 to 6 characters', () => {
    const codes = Object.values(api.data.licenses as Record<string, string[]>).flat();
    // Without this, an empty list would let the loop pass on nothing.
    expect(codes.length).toBeGreaterThan(0);
    for (const code of codes) {
      expect(code.length).toBeGreaterThanOrEqual(LICENSE_MIN_LENGTH);
      expect(code.length).toBeLessThanOrEqual(LICENSE_MAX_LENGTH);
    }
  });

  it('are not sent with the company', async () => {
    const answer = await (await fetch(`${api.url}/api/company/one/?where[key]=LIC-555`)).json();
    expect(JSON.stringify(answer)).not.toContain('NORTE1');
  });

  // `NORTE9` has an allowed length and is still refused, since the code must be in the company's
  // list.
  it.each`
    license      | success  | error
    ${'NORTE1'}  | ${true}  | ${undefined}
    ${'NORTE9'}  | ${false} | ${'Licencia no válida'}
    ${undefined} | ${false} | ${'Licencia requerida'}
  `('a registration with $license: success $success', async ({ license, success, error }) => {
    const answer = await register(license);
    expect(answer.success).toBe(success);
    expect(answer.error).toBe(error);
  });
});
