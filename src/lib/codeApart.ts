/**
 * Code the browser loads apart from the page's own. `preload` starts fetching it; `use` runs at
 * once when it is already here, so work a press asked for stays within that press (a window or a
 * share the browser would otherwise refuse), and else once it has loaded.
 */
export function codeApart<Module>(load: () => Promise<Module>) {
  let loaded: Module | undefined;
  const fetch = () => load().then((module) => (loaded = module));
  return {
    preload(): void {
      if (!loaded) fetch().catch(() => undefined); // a later `use` fetches again and shows its failure
    },
    use<T>(run: (module: Module) => Promise<T>): Promise<T> {
      const module = loaded;
      if (module) return new Promise<T>((resolve) => resolve(run(module)));
      return fetch().then(run);
    },
  };
}
