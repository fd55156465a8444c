/*
 * Checks how route segments map to the full tab title and to the short name cut from it; both fall
 * back to the app's name for a route with no entry.
 */
import { pageTitle, screenName } from './pageTitles';

test.each([
  [[], 'Corvane · Private jet charter'],
  [['trip', '[id]'], 'Your request · Corvane'],
  [['desk'], 'Charter desk · Corvane'],
  [['desk', 'index'], 'Charter desk · Corvane'],
  [['desk', 'review'], 'Check quotes · Charter desk · Corvane'],
  [['+not-found'], 'Page not found · Corvane'],
  [['_sitemap'], 'Page not found · Corvane'],
  [['some', 'new-route'], 'Corvane'],
])('%j is titled "%s"', (segments, title) => {
  expect(pageTitle(segments)).toBe(title);
});

// "Check quotes · Charter desk · Corvane" has three parts; only the first is the name.
test.each([
  [[], 'Corvane'],
  [['request'], 'Request a flight'],
  [['trip', '[id]'], 'Your request'],
  [['desk', 'index'], 'Charter desk'],
  [['desk', 'review'], 'Check quotes'],
  [['some', 'new-route'], 'Corvane'],
])('the frame of %j is named "%s"', (segments, name) => {
  expect(screenName(segments)).toBe(name);
});
