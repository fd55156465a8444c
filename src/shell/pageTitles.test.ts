import { pageTitle } from './pageTitles';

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
