import { FACE_PASS_VALID_MS } from './simIdentities';

const passedAt = new Map<string, number>();

/**
 * Numbers whose owner passed the face check of the password reset lately. A reset uses the pass up, so each
 * reset needs its own identity check.
 */
export const FaceChecksPassed = {
  record(number: string, now: number = Date.now()): void {
    passedAt.set(number, now);
  },
  /** True, once, when the number passed within the validity time. */
  consume(number: string, now: number = Date.now()): boolean {
    const at = passedAt.get(number);
    passedAt.delete(number);
    return at !== undefined && now - at <= FACE_PASS_VALID_MS;
  },
  clear(): void {
    passedAt.clear();
  },
};
