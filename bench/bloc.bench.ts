// Events per second through a Bloc whose handler emits three states per event, as a request handler does:
// loading, loaded with a new value, and a third. Run: npx tsx bench/bloc.bench.ts [--runs N]
import { Bloc } from '../src/platform/bloc/bloc';
import { Equatable } from '../src/platform/bloc/equatable';
import { heading, resultLine, runsFromArgs } from './timing';

class Fetch {
  constructor(readonly n: number) {}
}
abstract class State extends Equatable {}
class Initial extends State {
  get props() {
    return [];
  }
}
class Loading extends State {
  get props() {
    return [];
  }
}
class Loaded extends State {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}
class Shown extends State {
  constructor(readonly value: number) {
    super();
  }
  get props() {
    return [this.value];
  }
}

class BenchBloc extends Bloc<Fetch, State> {
  constructor() {
    super(new Initial());
    this.on(Fetch, async (event, emit) => {
      emit(new Loading());
      await null; // the request
      emit(new Loaded(event.n));
      emit(new Shown(event.n));
    });
  }
}

async function main(): Promise<void> {
  const BATCH = 1000;
  const RUN_MS = 500;
  const runs = runsFromArgs(5);
  const bloc = new BenchBloc();
  let states = 0;
  bloc.subscribe(() => states++);
  const perSecond: number[] = [];
  // a warm-up, then the timed runs
  for (let round = 0; round <= runs; round++) {
    states = 0;
    let events = 0;
    const start = performance.now();
    const budget = round === 0 ? 300 : RUN_MS;
    while (performance.now() - start < budget) {
      for (let i = 0; i < BATCH; i++) {
        // one event at a time, as a screen sends them: each handler finishes before the next starts
        bloc.add(new Fetch(events++));
        await null;
        await null;
      }
    }
    const seconds = (performance.now() - start) / 1000;
    if (round === 0) continue;
    if (states !== events * 3) throw new Error(`expected ${events * 3} states, saw ${states}`);
    perSecond.push(events / seconds);
  }
  console.log(heading('state container', runs));
  console.log(resultLine('events per second (3 states per event)', perSecond, { suffix: '/s', digits: 0 }));
  await bloc.close();
}

await main();
