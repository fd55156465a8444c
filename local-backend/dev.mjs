// Development-only endpoints; registered only when the server runs with --dev.
import { progress } from './operators.mjs';

export function registerDevRoutes(router, app) {
  router.add('GET', '/dev/outbox', () => ({ messages: app.state.outbox.map((m) => ({ ...m })) }));

  router.add('POST', '/dev/advance', async (ctx) => {
    await ctx.readJson();
    if (progress(app, { all: true })) await app.save();
    return {};
  });

  router.add('GET', '/dev/notifications', () => ({ notifications: app.state.notifications.map((n) => ({ ...n })) }));
}
