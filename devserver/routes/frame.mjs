// The frame of the shop API: the remote log, the anonymous customer and the version check.

/** "Bearer" is exactly six characters: the app drops the first six of the header and keeps the token. */
export const AUTH_PREFIX = 'Bearer';

export function routes(r) {
  // Remote log records ({ logLevel, message }) are kept for tests, never printed.
  r.post('/log', (ctx) => {
    ctx.server.remoteLogs.push({ body: ctx.body, time: Date.now() });
    return { jsonData: { logged: true } };
  });

  // A new anonymous customer: the token travels in the Authorization reply header.
  r.get('/customer', (ctx) => {
    const token = ctx.server.issueToken({ registered: false });
    return ctx.reply({ headers: { Authorization: AUTH_PREFIX + token }, json: { Success: true } });
  });

  // MajorVersion and MinorVersion are compared with the second and third numbers of the app version.
  r.get('/version', (ctx) => {
    const { MajorVersion, MinorVersion } = ctx.fixture('app/version');
    return { MajorVersion, MinorVersion };
  });
}
