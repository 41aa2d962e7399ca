// The client that times sequential requests: a process of its own that does nothing else, kept for the
// whole run so it is warm. The process generating the load would add its own state to a large answer's read.
// Asked over IPC with { url, body, headers, count, seconds? }; answers with the time of each request in ms.
// With `seconds`, it goes on sending one request after the other until that time has passed (at least `count`).
interface Ask {
  url: string;
  body: string;
  headers: Record<string, string>;
  count: number;
  seconds?: number;
}

async function timed({ url, body, headers, count, seconds = 0 }: Ask): Promise<number[]> {
  const times: number[] = [];
  const until = performance.now() + seconds * 1000;
  for (let i = 0; i < count || performance.now() < until; i += 1) {
    const started = performance.now();
    const res = await fetch(url, { method: 'POST', headers, body });
    // Timed to the last byte of the answer; reading it as JSON is the app's work, not the service's.
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`${url}: status ${res.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

process.on('message', (ask: Ask) => {
  timed(ask).then(
    (times) => process.send?.({ times }),
    (error: unknown) => process.send?.({ error: String(error) }),
  );
});
