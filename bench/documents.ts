import { sampleServers, toJsonText, type SampleServer } from '../tools/addon/sampleServers';

/** A status answer with `count` servers, cycling through the stand-in's sample states. */
export function statusAnswerText(count: number): string {
  const samples = sampleServers();
  const servers = Array.from({ length: count }, (_, i): SampleServer => {
    const sample = samples[i % samples.length];
    return { ...sample, id: i + 1, name: `${String(sample.name ?? 'srv')}-${i + 1}` };
  });
  const withSeverity = (sev: string) => servers.filter((s) => s.severity === sev).length;
  return toJsonText({
    ok: true,
    data: {
      servers,
      counts: { servers: count, warn: withSeverity('warn'), crit: withSeverity('crit') },
    },
  });
}
