import { PLATFORM_ROUTE_ROWS, platformCheckoutOn } from './platformcheckout.mjs';

// The shop's route table: which screen each route name stands for.
export function routes(r) {
  r.get('/components/RouterBinding/', (ctx) => {
    const table = ctx.fixture('routing/RouterBinding');
    // The platform checkout's rows go first: the app takes the first row of a name.
    if (platformCheckoutOn(ctx)) table.jsonData.unshift(...PLATFORM_ROUTE_ROWS);
    return table;
  });
}
