// jsdom lays nothing out, so sizes never change: a ResizeObserver that never reports is faithful.
class StillResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= StillResizeObserver as unknown as typeof ResizeObserver;
