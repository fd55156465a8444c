import { canUnlock, notifyNote } from './unlockRules';

test.each([
  ['ios', 'This iPhone will'],
  ['android', 'This phone will'],
  ['web', 'This browser will'],
  ['windows', 'This device will'],
])('on %s the opt-in line begins %p', (platform, start) => {
  expect(notifyNote(platform)).toBe(
    `${start} also receive a notification for every new customer request and every booking.`,
  );
});

test.each([
  ['', false],
  ['012345678', false],
  ['  012345678  ', false],
  ['0123456789', true],
])('a typed key %p can unlock: %p', (typed, ready) => {
  expect(canUnlock(typed)).toBe(ready);
});
