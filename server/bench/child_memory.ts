import type { ServedChild } from './run_autocannon';

/** The memory of a bench server child (grown_shop_server.ts answers "memory"). */
export function childMemory(served: ServedChild): Promise<NodeJS.MemoryUsage> {
  return new Promise((resolve) => {
    const answer = (message: { memory?: NodeJS.MemoryUsage }) => {
      if (message.memory === undefined) return;
      served.child.off('message', answer);
      resolve(message.memory);
    };
    served.child.on('message', answer);
    served.child.send('memory');
  });
}

/** Runs `work` while sampling the child's memory every 200 ms; gives the sample of the highest RSS. */
export async function peakMemoryDuring<T>(
  served: ServedChild,
  work: () => Promise<T>,
): Promise<{ result: T; peak: NodeJS.MemoryUsage }> {
  let peak = await childMemory(served);
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const now = await childMemory(served);
      if (now.rss > peak.rss) peak = now;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  })();
  try {
    return { result: await work(), peak };
  } finally {
    sampling = false;
    await sampler;
  }
}
