/**
 * The server's notion of now. Tests shift it to make tokens expire without waiting; everything
 * that stamps or compares times (tokens, new records, which notifications have been sent) reads it.
 */
export class Clock {
  private offsetMs = 0;

  now(): Date {
    return new Date(Date.now() + this.offsetMs);
  }

  nowSeconds(): number {
    return Math.floor(this.now().getTime() / 1000);
  }

  shiftTo(offsetSeconds: number): void {
    this.offsetMs = offsetSeconds * 1000;
  }
}
