// The device measures of `npm run bench`, run by scripts/bench.mjs: the offline store's load
// through the device file layer over a model of the Capacitor bridge (bench/bridge_model.ts),
// built for Node and run over real files in a temporary folder.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * The fixed wait of one call through the bridge, in milliseconds: each is run. The setting
 * CORVALE_BRIDGE_MS gives others, such as "1" or "0.5,4".
 */
const CALL_MS = (process.env.CORVALE_BRIDGE_MS ?? '0.5,1,2').split(',').map(Number);
/** The school's size, as a multiple of the large school. */
const SIZES = [1, 3];

const times = (counts, factor) =>
  Object.fromEntries(Object.entries(counts).map(([key, n]) => [key, n * factor]));

export async function benchBridgeModel({ root, counts, parameters, atlas, printTable, ms }) {
  const dir = join(root, 'bench-results', 'bridge_model');
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { ssr: join(root, 'bench', 'bridge_model.ts'), outDir: dir, emptyOutDir: true },
  });
  const { runBridgeModel } = await import(pathToFileURL(join(dir, 'bridge_model.js')).href);
  const runs = [];
  for (const size of SIZES) {
    for (const callMs of CALL_MS) {
      const run = await runBridgeModel(times(counts, size), callMs, parameters, atlas);
      runs.push({ size, callMs, run });
      const at = (m) => `${m.calls} calls, ${(m.ms / m.calls).toFixed(2)} ms a call`;
      const share = (m) => `${at(m)}; ${((100 * m.ms) / run.first.ms).toFixed(1)}% of the first`;
      printTable(
        `Device file layer over the bridge model, ${callMs} ms a call, one call at a time; the large school x${size} (${run.files} record files)`,
        [
          ['start: staging folder settled', ms(run.start.ms), at(run.start)],
          ['menu: first opening after start', ms(run.first.ms), at(run.first)],
          ['menu: opened again, nothing changed', ms(run.unchanged.ms), share(run.unchanged)],
          ['one toilet saved (its form writes one file)', ms(run.save.ms), at(run.save)],
          ['menu: opened again after the save', ms(run.afterSave.ms), share(run.afterSave)],
          [`toilets synchronised (an upload's folder rewrite)`, ms(run.sync.ms), at(run.sync)],
          ['menu: opened again after the synchronisation', ms(run.afterSync.ms), share(run.afterSync)],
        ],
      );
    }
  }
  return runs;
}
