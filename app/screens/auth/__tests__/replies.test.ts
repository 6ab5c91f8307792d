/*
 * Feeds raw reply objects to the sign-in readers and checks that values of the wrong type are
 * neither converted nor passed on.
 */
import { readLoginCodeResult, readLoginResult } from '../replies';

describe('the sign-in replies', () => {
  // The verification screen runs the sign-in for "login" and null, the registration for "register",
  // and nothing for any other value.
  test.each([
    ['login', 'login'],
    ['register', 'register'],
    [null, null],
    ['LOGIN', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('the number entry passes action %j on as %j', (action, read) => {
    expect(readLoginCodeResult({ action }).action).toBe(read);
  });

  // The number 12345 does not become "12345": a token that is not a text reads as empty.
  test.each([
    [{ status: true, token: 'tkn-1' }, 'tkn-1'],
    [{ status: true, token: 12345 }, ''],
    [{ status: true, token: null }, ''],
  ])('%j brings the token %p (an empty one signs nobody in)', (reply, token) => {
    expect(readLoginResult(reply).token).toBe(token);
  });

  // Both readers must agree that nothing but a real true refuses; "true" and 1 do not.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('a fraudstatus of %j refuses: %p', (fraudstatus, refused) => {
    expect(readLoginCodeResult({ fraudstatus }).fraudstatus).toBe(refused);
    expect(readLoginResult({ fraudstatus }).fraudstatus).toBe(refused);
  });
});
