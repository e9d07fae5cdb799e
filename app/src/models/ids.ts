/**
 * Makes record ids from a prefix and the clock in milliseconds. Two ids asked for within the same
 * millisecond would collide, so a later one takes the next free millisecond instead: ids never repeat.
 */
export class IdMaker {
  private last = 0;

  constructor(private readonly nowMs: () => number) {}

  next(prefix: string): string {
    const now = Math.floor(this.nowMs());
    this.last = now > this.last ? now : this.last + 1;
    return `${prefix}${this.last}`;
  }
}
