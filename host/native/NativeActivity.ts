/**
 * Counts the runtime's work in flight (HTTP requests, downloads, unpacking), so a driver of fake time can
 * wait for real input and output to settle before it moves the clock on.
 */
export class NativeActivity {
  private count = 0;

  get busy(): number {
    return this.count;
  }

  /** Marks one piece of work as started; the returned function ends it (once). */
  begin(): () => void {
    this.count++;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.count--;
    };
  }
}
