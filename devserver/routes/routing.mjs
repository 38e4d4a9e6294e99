// The shop's route table: which screen each route name stands for.
export function routes(r) {
  r.get('/components/RouterBinding/', (ctx) => ctx.fixture('routing/RouterBinding'));
}
