// `npx tsx bench/serviceBench.ts`: the service scaling table alone, without
// building the web app (`npm run bench` prints it with the rest).
import { runsFromEnv } from './report';
import { serviceScaleText } from './serviceScale';

serviceScaleText(runsFromEnv(process.env.BENCH_RUNS), console.log).then(
  (text) => console.log(`\n${text}\n`),
  (e: unknown) => {
    console.error(`[bench] could not measure: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  },
);
