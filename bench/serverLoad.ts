// One worker thread of the server bench's clients: each client sends its requests back to back until
// the time is up and times each one. Several workers share the clients, so that the clients are not
// what holds the server back.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export interface LoadJob {
  base: string;
  /** The global numbers of this worker's clients. */
  clients: number[];
  seconds: number;
  /** `config` with each client's token, or `login+save` over the first `devices` stored devices. */
  workload: 'config' | 'login+save';
  tokens: string[];
  devices: number;
  /** All clients of all workers. */
  allClients: number;
}

export interface LoadResult {
  latencies: number[];
  errors: number;
}

const envelope = (record: unknown) => JSON.stringify({ data: JSON.stringify(record) });

/** A record copy the size a player's is: some thirty fields, about 2 KB of Base64. */
export function recordCopy(n: number): string {
  const record: Record<string, string> = { golds: String(123456 + n), red: String(n % 5000), guideStep: '10' };
  for (let i = 0; i < 27; i++) record[`field_${i}`] = JSON.stringify([{ plant_id: 1001 + i, begin_time: 1650000000 + n, is_lock: i % 2 }]);
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64');
}

async function run(job: LoadJob): Promise<LoadResult> {
  const base = new URL(job.base);
  const agent = new Agent({ keepAlive: true, maxSockets: job.clients.length });
  const latencies: number[] = [];
  let errors = 0;

  const post = (path: string, body: string, token?: string) =>
    new Promise<{ code: number; data?: { token?: string } }>((resolve) => {
      const headers: Record<string, string | number> = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) };
      if (token) headers.Authorization = `Bearer ${token}`;
      const t0 = performance.now();
      const req = request({ host: base.hostname, port: base.port, path: `/api/${path}`, method: 'POST', headers, agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          latencies.push(performance.now() - t0);
          const text = Buffer.concat(chunks).toString('utf8');
          const reply = res.statusCode === 200 ? (JSON.parse(JSON.parse(text).data) as { code: number; data?: { token?: string } }) : { code: -1 };
          if (reply.code !== 0) errors++;
          resolve(reply);
        });
      });
      req.on('error', () => {
        latencies.push(performance.now() - t0);
        errors++;
        resolve({ code: -1 });
      });
      req.end(body);
    });

  const end = performance.now() + job.seconds * 1000;
  await Promise.all(
    job.clients.map(async (client, i) => {
      let round = 0;
      while (performance.now() < end) {
        if (job.workload === 'config') {
          await post('config', envelope({}), job.tokens[i]);
          continue;
        }
        const device = (client + job.allClients * round++) % job.devices;
        const login = await post('login', envelope({ type: 3, param: `bench-${device}`, pid: 0, platform: '2000', version: '20220415100', channel: 'bench' }));
        if (login.data?.token) await post('storage/save', envelope({ data: recordCopy(device + round) }), login.data.token);
      }
    }),
  );
  agent.destroy();
  return { latencies, errors };
}

if (parentPort && workerData) parentPort.postMessage(await run(workerData as LoadJob));
