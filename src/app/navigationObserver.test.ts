/*
 * Checks the type of navigationObserver's result for both values of the shared isHmsAvailable
 * flag, resetting it after each case.
 */
import { CurrentSession } from '../core/CurrentSession';
import { navigationObserver } from './navigationObserver';

afterEach(() => {
  CurrentSession.shared.isHmsAvailable = false;
});

it.each([
  [false, 'function'],
  [true, 'undefined'],
])('with only Huawei services = %p the route observer is a %s', (hms, kind) => {
  CurrentSession.shared.isHmsAvailable = hms;
  expect(typeof navigationObserver()).toBe(kind);
});
