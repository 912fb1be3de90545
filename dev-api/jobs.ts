/** Work the server does later on its own, such as a payment confirmed after a while; reset and close drop what has not run. */
export class LaterJobs {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** With 0 ms the job runs at once, so whoever asked sees its effect in the answer. */
  run(ms: number, job: () => void): void {
    if (ms <= 0) {
      job();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      job();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
