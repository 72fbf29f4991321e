import { cpus, loadavg } from 'node:os';

/** How busy the whole machine was over one measured run (every process, not only the bench's). */
export type MachineLoad = {
  /** The one-minute load average when the run ended. */
  load1: number;
  /** Share of all cores' time that was not idle during the run, in per cent. */
  busyPercent: number;
};

type CpuTimes = { idle: number; total: number };

function cpuTimes(): CpuTimes {
  let idle = 0;
  let total = 0;
  for (const cpu of cpus()) {
    const { user, nice, sys, irq, idle: idleTime } = cpu.times;
    idle += idleTime;
    total += user + nice + sys + irq + idleTime;
  }
  return { idle, total };
}

/** Starts watching the machine; the returned call yields its load since then. */
export function watchMachine(): () => MachineLoad {
  const before = cpuTimes();
  return () => {
    const after = cpuTimes();
    const total = after.total - before.total;
    const busy = total > 0 ? 1 - (after.idle - before.idle) / total : 0;
    return { load1: loadavg()[0], busyPercent: Math.round(busy * 100) };
  };
}

/** One line on the machine as a whole: cores and the load averages. */
export function machineSummary(): string {
  const [one, five, fifteen] = loadavg().map((value) => value.toFixed(2));
  return `${cpus().length} cores, load average ${one} / ${five} / ${fifteen} (1 / 5 / 15 min)`;
}
