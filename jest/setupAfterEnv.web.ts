// The browser keeps secrets and trips in its storages: each test starts with both empty.
beforeEach(() => {
  globalThis.localStorage.clear();
  globalThis.sessionStorage.clear();
});
