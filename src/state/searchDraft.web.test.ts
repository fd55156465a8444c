/*
 * Takes a drafted search through the tab's session storage: kept, read back and dropped, then with
 * a storage that throws on writing. Clearing the storage after each test keeps a draft from
 * reaching the next one.
 */
import { dropSearchDraft, keepSearchDraft, readSearchDraft } from './searchDraft';
import { SEARCH_DRAFT_KEY } from './searchDraftRules';

const search = { from: 'flexible' as const, to: null, date: '2027-01-02', pax: 2 };

afterEach(() => sessionStorage.clear());

test('the tab keeps the search being drafted until it is dropped', () => {
  expect(readSearchDraft()).toBeNull();
  keepSearchDraft(search);
  expect(sessionStorage.getItem(SEARCH_DRAFT_KEY)).not.toBeNull();
  expect(readSearchDraft()).toEqual(search);
  dropSearchDraft();
  expect(readSearchDraft()).toBeNull();
});

test('storage that refuses leaves the search for the run only', () => {
  // Patched on the prototype, where sessionStorage finds its setItem.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  expect(() => keepSearchDraft(search)).not.toThrow();
  expect(readSearchDraft()).toBeNull();
  setItem.mockRestore();
});
