/*
 * Runs the sign-in hook inside a route with both requests mocked, and checks whether a verify
 * answer keeps the user on the code page or leads away. Each test first reaches the code page
 * through onCodePage, then sets the verify answer and types a code.
 */
import { act } from '@testing-library/react-native';

import { onUserSignup, onVerifyOtp } from '../../api/account';
import { renderRouteHook } from '../../testSupport/routeHook';
import { useSignin } from './useSignin';

// The screen's decisions on given answers; the requests themselves are tested against
// the sandbox (requests.request.test.ts).
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  onUserSignup: jest.fn(),
  onVerifyOtp: jest.fn(),
}));

const renderSignin = () => renderRouteHook(useSignin, 'Signin', { leadsTo: ['Signup', 'Home'] });

/**
 * Has to come before any code is typed, because on page 0 the hook would treat a submit as a phone
 * number.
 */
async function onCodePage(signin: ReturnType<typeof renderSignin>) {
  jest
    .mocked(onUserSignup)
    .mockResolvedValue({ data: { original: { status: 'Success' } } } as never);
  // The number gets its own act, so the hook has rendered with it before a newly read onSubmit
  // uses it.
  act(() => signin.current().onChangePhone('650123456'));
  await act(() => signin.current().onSubmit());
  expect(signin.current().remaining).toBe(60);
}

describe('sign-in verify answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A Success status is not enough: without a usable user the hook returns before stopping the
  // countdown and shows no error.
  it.each([
    ['no user', { status: 'Success', data: {} }],
    ['a user without _id', { status: 'Success', data: { user: { name: 'No Id' } } }],
    ['a user with an empty _id', { status: 'Success', data: { user: { _id: '' } } }],
  ])('with %s stays on the code page, enabled, and the countdown goes on', async (_, answer) => {
    const signin = renderSignin();
    await onCodePage(signin);
    act(() => jest.advanceTimersByTime(3000));
    expect(signin.current().remaining).toBe(57);

    jest.mocked(onVerifyOtp).mockResolvedValue({ data: answer } as never);
    // Four characters fill CELL_COUNT, so the change itself submits; the async act lets the
    // verification settle.
    await act(async () => signin.current().onChangeCode('1234'));
    expect(signin.current().disabled).toBe(false);
    expect(signin.current().errors).toEqual({ mobile: '', otp: '' });
    act(() => jest.advanceTimersByTime(5000));
    expect(signin.current().remaining).toBe(52);
  });

  it.each([
    ['a new user', { status: 'Success', data: { new_user: true, user: { _id: 'n1' } } }, 'Signup'],
    ['a known user', { status: 'Success', data: { user: { _id: 'u1', name: 'A B' } } }, 'Home'],
  ])('with %s leaves the page', async (_, answer, route) => {
    const signin = renderSignin();
    await onCodePage(signin);
    jest.mocked(onVerifyOtp).mockResolvedValue({ data: answer } as never);
    await act(async () => signin.current().onChangeCode('1234'));
    expect(signin.routeNames()).toContain(route);
    // A new user replaces the route and a known one resets the stack; either way there is no
    // sign-in sheet to go back to.
    expect(signin.routeNames()).not.toContain('Signin');
  });
});
