// Development-only endpoints; registered only when the server runs with --dev.
import { findAirport } from './airportCatalogue.mjs';
import { check, fail, jsonReply } from './http.mjs';
import { progress } from './operators.mjs';

// Legs added for a test run live in memory only, a bounded few.
const MAX_DEV_LEGS = 50;

/**
 * These routes make no key check of their own, so they must stay out of a normal server run.
 */
export function registerDevRoutes(router, app) {
  router.add('GET', '/dev/outbox', () => ({ messages: app.state.outbox.map((m) => ({ ...m })) }));

  router.add('POST', '/dev/advance', async (ctx) => {
    await ctx.readJson();
    // Saves only when progress reports that something moved.
    if (progress(app, { all: true })) await app.save();
    return {};
  });

  router.add('POST', '/dev/empty-legs', async (ctx) => {
    const body = await ctx.readJson();
    const from = check.requiredText(body, 'from', 4).toUpperCase();
    const to = check.requiredText(body, 'to', 4).toUpperCase();
    const date = check.requiredText(body, 'date', 10);
    // The pattern checks only the shape; parsing then catches values such as 2030-13-01.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T12:00:00Z`)))
      fail(400, 'The date must be written YYYY-MM-DD.');
    const seats = body.seats ?? null;
    if (seats !== null && (!Number.isInteger(seats) || seats < 1 || seats > 19)) fail(400, 'Seats must be 1 to 19.');
    // A code missing from the airport catalogue serves as its own city name. The price is null,
    // and seats is left out when not given, as some legs of the daily feed do.
    const leg = {
      id: `dev-${(app.devLegs?.length ?? 0) + 1}-${from}-${to}`,
      from,
      to,
      fromCity: findAirport(from)?.city ?? from,
      toCity: findAirport(to)?.city ?? to,
      date,
      aircraft: check.optionalText(body, 'aircraft', 100) ?? 'Citation XLS+',
      currency: 'EUR',
      price: null,
      ...(seats === null ? {} : { seats }),
    };
    // Keeps the newest legs: the 51st pushes out the oldest. The list lives outside app.state, so
    // there is nothing to save.
    app.devLegs = [...(app.devLegs ?? []), leg].slice(-MAX_DEV_LEGS);
    return jsonReply(201, leg);
  });

  router.add('GET', '/dev/notifications', () => ({ notifications: app.state.notifications.map((n) => ({ ...n })) }));
}
