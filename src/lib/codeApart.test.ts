/*
 * Checks when separately loaded code runs and how often it is fetched, using a loader whose
 * promise the test settles by hand. That control lets each test look at the state before loading,
 * after it, and after a failure.
 */
import { codeApart } from './codeApart';

function deferredModule() {
  // Each call of load overwrites this, so settling reaches the latest promise only.
  let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // `settle` is handed out as a function because the variable has no value until load has run.
  return { load, settle: () => settle };
}

test('before the code is here work waits for it; once here it runs within the same turn', async () => {
  const { load, settle } = deferredModule();
  const code = codeApart(load);
  const ran: string[] = [];

  const first = code.use(async (module) => void ran.push(`first ${module}`));
  expect(ran).toEqual([]);
  settle().resolve('browser');
  await first;

  void code.use(async (module) => void ran.push(`second ${module}`));
  // Nothing is awaited between `use` and this check: going through a `then` would delay the second
  // push and fail it.
  expect(ran).toEqual(['first browser', 'second browser']);
  code.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preload that failed is fetched again by the next use, whose failure reaches its caller', async () => {
  const { load, settle } = deferredModule();
  const code = codeApart(load);

  code.preload();
  settle().reject(new Error('offline'));
  await Promise.resolve();

  const again = code.use(async (module) => module);
  settle().reject(new Error('still offline'));
  await expect(again).rejects.toThrow('still offline');
  // A failed load leaves `loaded` unset, so `use` calls load a second time.
  expect(load).toHaveBeenCalledTimes(2);
});
