/**
 * Numbers the requests of one kind so that only the latest one's answer counts: an older answer
 * that arrives late is recognised and ignored.
 */
export class LatestRequest {
  private latest = 0;

  /** The number of a request about to be sent; from now on it is the latest. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(number: number): boolean {
    return number === this.latest;
  }
}
