// Push notifications are not sent from here; they are kept so the desk and tests can see them.
const KEEP = 200;

export function notify(app, { audience, requestId, title, body }) {
  const { state } = app;
  const request = state.requests[requestId];
  const targets = audience === 'desk' ? state.deskDevices.length : (request?.pushTokens?.length ?? 0);
  state.notifications.push({ audience, requestId, title, body, targets, at: new Date(app.now()).toISOString() });
  if (state.notifications.length > KEEP) state.notifications.splice(0, state.notifications.length - KEEP);
}
