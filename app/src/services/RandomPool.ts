/** Draws from the platform's secure generator, fetched a block at a time: one call per id is slow. */
const BLOCK = 256;

const block = new Uint32Array(BLOCK);
let next = BLOCK;

export class RandomPool {
  /** A uniform 32-bit unsigned integer. */
  static uint32(): number {
    if (next === BLOCK) {
      crypto.getRandomValues(block);
      next = 0;
    }
    const value = block[next];
    next += 1;
    return value;
  }
}
