/** The bench's own range of ports (from `BENCH_PORT_BASE`, 19000 unless set), so two runs can go side by side. */
export const benchPortBase = Number(process.env.BENCH_PORT_BASE ?? 19000);
