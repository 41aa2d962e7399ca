import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { ApiError } from './errors.ts';
import { verifyAgainstDecoy, verifySecret } from './secrets.ts';
import type { Services } from './settings.ts';

/** At most `size` tasks at once; up to `queue` more wait their turn, further ones are refused at once. */
export class Lane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly size: number,
    private readonly queue: number,
  ) {}

  /** The task's result, or undefined when the lane and its queue are full. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.running >= this.size) {
      if (this.waiting.length >= this.queue) return undefined;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const minutes = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} minute${n === 1 ? '' : 's'}`;
};

interface FailureRow {
  password_failures: number;
  password_locked_until: number | null;
}

type Limiter = (request: FastifyRequest, options?: { increment?: boolean; refund?: boolean }) => Promise<{
  isAllowed: boolean;
  isExceeded?: boolean;
  ttl?: number;
}>;

/**
 * A limit of `max` tries per client address in a window, in @fastify/rate-limit's store. Made on first use:
 * the plugin's factory exists once the service has started.
 */
const addressLimit = (app: FastifyInstance, name: string, max: number, windowMs: number): Limiter =>
  app.createRateLimit({ max, timeWindow: windowMs, keyGenerator: (request) => `${name}:${request.ip}` }) as Limiter;

/**
 * Bounds password guessing: a member's sign-in cools off after a run of wrong passwords, a client address
 * after a number of wrong passwords in a window (@fastify/rate-limit: each try takes a slot, a right
 * password gives it back), and the costly hash checks of passwords run in a small lane of their own so that
 * a flood of sign-ins never takes every thread of the pool that PIN checks also use.
 */
export class PasswordGuard {
  private readonly lane: Lane;
  private readonly failures;
  private readonly setFailures;
  private addressLimiter: Limiter | undefined;

  constructor(
    private readonly app: FastifyInstance,
    db: Db,
    private readonly services: Services,
  ) {
    const { settings } = services;
    this.lane = new Lane(settings.passwordChecksAtOnce, settings.passwordCheckQueue);
    this.failures = db.prepare<[number], FailureRow>('SELECT password_failures, password_locked_until FROM members WHERE id = ?');
    this.setFailures = db.prepare<[number, number | null, number]>(
      'UPDATE members SET password_failures = ?, password_locked_until = ? WHERE id = ?',
    );
  }

  private limiter(): Limiter {
    const { settings } = this.services;
    this.addressLimiter ??= addressLimit(this.app, 'password', settings.passwordFailuresPerAddress, settings.passwordAddressWindowMs);
    return this.addressLimiter;
  }

  private memberLock(memberId: number): ApiError | undefined {
    const row = this.failures.get(memberId);
    const until = row?.password_locked_until ?? null;
    const now = this.services.now();
    if (until === null || now >= until) return undefined;
    return new ApiError(429, `Too many wrong passwords. For your safety, please try again in ${minutes(until - now)}.`, 'password');
  }

  /**
   * Checks `password` against the member's hash (or a decoy when no member matches). Resolves true for
   * the right password; refuses with 429 while the member or the address is cooling off, or while too
   * many checks wait already. A wrong password is counted and resolves false.
   */
  async check(request: FastifyRequest, memberId: number | undefined, password: string, stored: string | undefined, field: string): Promise<boolean> {
    const { settings, now } = this.services;
    const limiter = this.limiter();
    const slot = await limiter(request);
    if (!slot.isAllowed && slot.isExceeded) {
      throw new ApiError(
        429,
        `Too many wrong passwords from this network. Please try again in ${minutes(slot.ttl ?? settings.passwordAddressWindowMs)}.`,
        field,
      );
    }
    const outcome = await this.lane.run(async () => {
      // Checked again inside the lane: tries that waited behind wrong ones meet the lock, not the hash.
      const locked = memberId === undefined ? undefined : this.memberLock(memberId);
      if (locked) return locked;
      return stored === undefined ? verifyAgainstDecoy(password) : verifySecret(password, stored);
    });
    if (outcome === undefined) {
      await limiter(request, { refund: true });
      throw new ApiError(429, 'Too many sign-ins are being checked right now. Please try again in a moment.', field);
    }
    if (outcome instanceof ApiError) throw outcome;
    if (memberId === undefined) return false;
    if (outcome) {
      await limiter(request, { refund: true });
      this.setFailures.run(0, null, memberId);
      return true;
    }
    // Counted on the row as it is now: a check that finished after another one set the lock meets the lock.
    const locked = this.memberLock(memberId);
    if (locked) throw locked;
    const row = this.failures.get(memberId);
    const lockEnded = row?.password_locked_until != null;
    const count = (lockEnded ? 0 : (row?.password_failures ?? 0)) + 1;
    if (count >= settings.passwordMaxFailures) {
      this.setFailures.run(0, now() + settings.passwordLockMs, memberId);
      throw new ApiError(
        429,
        `Too many wrong passwords. For your safety, please try again in ${minutes(settings.passwordLockMs)}.`,
        field,
      );
    }
    this.setFailures.run(count, null, memberId);
    return false;
  }
}

/** `get_otp` per client address: a few codes per window, so that guessing across fresh codes is bounded too. */
export class CodeRequestLimit {
  private limiter: Limiter | undefined;

  constructor(
    private readonly app: FastifyInstance,
    private readonly services: Services,
  ) {}

  async take(request: FastifyRequest): Promise<void> {
    const { settings } = this.services;
    this.limiter ??= addressLimit(this.app, 'otp', settings.otpRequestsPerAddress, settings.otpRequestWindowMs);
    const slot = await this.limiter(request);
    if (!slot.isAllowed && slot.isExceeded) {
      throw new ApiError(
        429,
        `You have asked for too many codes. Please wait ${minutes(slot.ttl ?? settings.otpRequestWindowMs)} and try again.`,
        'email',
      );
    }
  }
}
