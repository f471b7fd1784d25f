/*
 * Runs the profile completion hook inside a Signup route with the update request mocked, and
 * follows it from the name page through the e-mail page to home. It covers a missing name, a
 * malformed address, a refusal by the server and a success. Tests that concern the e-mail page get
 * there through onEmailPage, which needs a freshly rendered hook.
 */
import { act } from '@testing-library/react-native';

import { updateProfileWithToken } from '../../api/account';
import { userStore } from '../../stores';
import { renderRouteHook } from '../../testSupport/routeHook';
import { useSignup } from './useSignup';

// The hook's decisions on given answers; the request itself is tested against the sandbox.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  updateProfileWithToken: jest.fn(),
}));

/**
 * Arrives as the route's userInfo parameter; its token is the one the update request is expected
 * to carry.
 */
const NEW_USER = { _id: 'u1', access_token: 'token-1' };

const renderSignup = () =>
  renderRouteHook(useSignup, 'Signup', { params: { userInfo: NEW_USER }, leadsTo: ['Home'] });

/**
 * Each step has its own act and reads current() again, so submit works with names that have
 * already been rendered.
 */
async function onEmailPage(signup: ReturnType<typeof renderSignup>) {
  act(() => signup.current().onFirstNameChange('Salma'));
  act(() => signup.current().onLastNameChange('Idrissi'));
  await act(async () => signup.current().submit());
  expect(signup.current().pageIndex).toBe(1);
}

describe('profile completion', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stays on the name page while a name is missing, and a change clears its error', async () => {
    const signup = renderSignup();
    act(() => signup.current().onFirstNameChange('Salma'));
    await act(async () => signup.current().submit());
    expect(signup.current().pageIndex).toBe(0);
    expect(signup.current().errors).toEqual({
      firstName: '',
      lastName: 'Last name is required',
      email: '',
    });
    // A single letter is enough, since the name check asks only for a non-empty value.
    act(() => signup.current().onLastNameChange('I'));
    expect(signup.current().errors.lastName).toBe('');
  });

  // Both names are valid by now, so the address alone must hold the request back.
  it('refuses an invalid e-mail address without sending anything', async () => {
    const signup = renderSignup();
    await onEmailPage(signup);
    act(() => signup.current().onEmailChange('not-an-address'));
    await act(async () => signup.current().submit());
    expect(signup.current().errors.email).toBe('The email must be a valid email address.');
    expect(updateProfileWithToken).not.toHaveBeenCalled();
  });

  // The server's text is shown as it came: 'taken' from the answer's email list ends up as the
  // field's error, and the user stays off the home route.
  it('shows the field errors of a refused profile under their fields', async () => {
    jest
      .mocked(updateProfileWithToken)
      .mockResolvedValue({ data: { status: 'error', error: { email: ['taken'] } } } as never);
    const signup = renderSignup();
    await onEmailPage(signup);
    act(() => signup.current().onEmailChange('salma@example.com'));
    await act(async () => signup.current().submit());
    expect(signup.current().errors.email).toBe('taken');
    expect(signup.routeNames()).not.toContain('Home');
  });

  it('signs the completed user in and resets the stack to home', async () => {
    // Stubbed on the shared store, so the test sees which user is handed over without a real login
    // running.
    const login = jest.spyOn(userStore, 'login').mockResolvedValue(undefined);
    jest.mocked(updateProfileWithToken).mockResolvedValue({
      data: { status: 'Success', data: { user: { ...NEW_USER, name: 'Salma Idrissi' } } },
    } as never);
    const signup = renderSignup();
    await onEmailPage(signup);
    act(() => signup.current().onEmailChange('salma@example.com'));
    await act(async () => signup.current().submit());
    expect(updateProfileWithToken).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'salma@example.com' }),
      'token-1',
    );
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ _id: 'u1' }));
    // Compares the whole list of routes, so a Home pushed on top of Signup would fail here.
    expect(signup.routeNames()).toEqual(['Home']);
  });
});
