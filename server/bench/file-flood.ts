// How quickly pictures come while many clients download a 5 MB document or print PDFs at once.
// Run: npm run bench:files. Settings: FLOOD_SECONDS (default 6), FLOOD_DOWNLOADS (in flight, 32).
import { Agent } from 'node:http';
import { API, get, percentile, signInToken, startServerProcess } from './serverProcess.ts';

const seconds = Number(process.env.FLOOD_SECONDS ?? 6);
const inFlight = Number(process.env.FLOOD_DOWNLOADS ?? 32);

/**
 * Uploads the document that the downloads then fetch, and returns the address the server gave it.
 * An answer without an address throws, so the bench never floods a missing file.
 */
async function uploadLargeDocument(origin: string, token: string): Promise<string> {
  // A nine-byte PDF header followed by five million spaces.
  const bytes = Buffer.concat([Buffer.from('%PDF-1.4\n', 'latin1'), Buffer.alloc(5_000_000, 0x20)]);
  const form = new FormData();
  form.append('nama', 'Dokumen besar');
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), 'besar.pdf');
  const answer = await fetch(`${origin}${API}/documents`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  const body = (await answer.json()) as { data?: { item?: { file_url?: string } } };
  if (!body.data?.item?.file_url) throw new Error(`upload answered ${answer.status}`);
  return body.data.item.file_url;
}

/**
 * The logo of the first village in the public directory is the picture whose delay is measured.
 */
async function pictureAddress(origin: string): Promise<string> {
  const [village] = (await (await fetch(`${origin}/public-files/desa/daftar-desa.json`)).json()) as {
    logo_url: string;
  }[];
  return village?.logo_url ?? '';
}

/** Picture p50 while `flood` (null: nothing) is fetched by many clients at once. */
async function picturesDuring(picture: string, flood: string | null): Promise<{ p50: number; floods: number }> {
  // Separate agents keep the picture from queueing behind the flood for a socket in this process.
  // Each flood loop can have a connection of its own, since maxSockets equals the number of loops.
  const floodAgent = new Agent({ keepAlive: true, maxSockets: inFlight });
  const pictureAgent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const until = performance.now() + seconds * 1000;
    let floods = 0;
    // These loops start as soon as the array is built, so the flood is already under way when the
    // first picture is asked for.
    const loads = flood
      ? Array.from({ length: inFlight }, async () => {
          while (performance.now() < until) {
            const status = await get(flood, floodAgent);
            if (status !== 200) throw new Error(`flood answered ${status}`);
            floods += 1;
          }
        })
      : [];
    const latencies: number[] = [];
    const watch = (async () => {
      while (performance.now() < until) {
        const start = performance.now();
        const status = await get(picture, pictureAgent);
        if (status !== 200) throw new Error(`picture answered ${status}`);
        latencies.push(performance.now() - start);
        // A short gap keeps the probe itself from adding much load.
        await new Promise((wait) => setTimeout(wait, 20));
      }
    })();
    // Any answer other than 200 rejects here and ends the bench, so error replies cannot pass for
    // quick ones.
    await Promise.all([...loads, watch]);
    return {
      p50: percentile(
        latencies.sort((a, b) => a - b),
        0.5,
      ),
      floods,
    };
  } finally {
    // Closes the idle keep-alive connections, so that none are carried into the next scenario.
    floodAgent.destroy();
    pictureAgent.destroy();
  }
}

const server = await startServerProcess();
try {
  const token = await signInToken(server.origin);
  const picture = await pictureAddress(server.origin);
  // The upload is finished while this list is built, before any timing starts. The first entry is
  // the baseline for the other two. The print address carries its token in the query because the
  // flood sends no headers.
  const floods: [string, string | null][] = [
    ['nothing else', null],
    [`${inFlight} downloads of a 5 MB document`, await uploadLargeDocument(server.origin, token)],
    [`${inFlight} PDF prints`, `${server.origin}${API}/print/biodata?token=${encodeURIComponent(token)}`],
  ];
  for (const [name, flood] of floods) {
    const { p50, floods: count } = await picturesDuring(picture, flood);
    // With 6 seconds, 1200 finished answers show as 200 answers/s; the baseline has no flood and
    // so no rate.
    const rate = flood ? `  (${Math.round(count / seconds)} answers/s)` : '';
    process.stdout.write(`pictures p50 during ${name.padEnd(34)} ${p50.toFixed(1).padStart(7)} ms${rate}\n`);
  }
} finally {
  await server.stop();
}
