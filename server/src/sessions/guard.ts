import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { ApiError } from '../http/errors.ts';
import { digest, verifyAgainstDecoy, verifySecret } from './secrets.ts';
import type { Services } from '../service/settings.ts';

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

/** A wait as the refusals say it: whole minutes, at least one. */
export const minutes = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return `${n} minute${n === 1 ? '' : 's'}`;
};

interface FailureRow {
  password_failures: number;
  password_locked_until: number | null;
}

/** Where the wrong passwords of one sign-in name are counted. */
interface FailureCount {
  read(): FailureRow | undefined;
  write(failures: number, lockedUntil: number | null): void;
}

const STRANGERS_HELD = 100_000;

/**
 * Wrong passwords for sign-in names that belong to no member, counted as a member's are, so that a stranger's
 * name cools off exactly as a member's does and the answers never tell the two apart. Kept in memory by a
 * digest of the name, the oldest let go past 100,000 names.
 */
class StrangerFailures {
  private readonly rows = new Map<string, FailureRow>();

  count(name: string): FailureCount {
    const key = digest(name);
    return {
      read: () => this.rows.get(key),
      write: (failures, lockedUntil) => {
        this.rows.delete(key);
        if (this.rows.size >= STRANGERS_HELD) this.rows.delete(this.rows.keys().next().value as string);
        this.rows.set(key, { password_failures: failures, password_locked_until: lockedUntil });
      },
    };
  }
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
  private readonly strangers = new StrangerFailures();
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

  private memberCount(memberId: number): FailureCount {
    return {
      read: () => this.failures.get(memberId),
      write: (failures, lockedUntil) => this.setFailures.run(failures, lockedUntil, memberId),
    };
  }

  private lock(count: FailureCount): ApiError | undefined {
    const until = count.read()?.password_locked_until ?? null;
    const now = this.services.now();
    if (until === null || now >= until) return undefined;
    return new ApiError(429, `Too many wrong passwords. For your safety, please try again in ${minutes(until - now)}.`, 'password');
  }

  /**
   * Checks `password` against the member's hash (or a decoy when no member matches `name`, the sign-in name
   * typed). Resolves true for the right password; refuses with 429 while the member (or the name) or the
   * address is cooling off, or while too many checks wait already. A wrong password is counted and resolves
   * false.
   */
  async check(
    request: FastifyRequest,
    memberId: number | undefined,
    password: string,
    stored: string | undefined,
    field: string,
    name = '',
  ): Promise<boolean> {
    const { settings, now } = this.services;
    const count = memberId === undefined ? this.strangers.count(name) : this.memberCount(memberId);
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
      const locked = this.lock(count);
      if (locked) return locked;
      return stored === undefined ? verifyAgainstDecoy(password) : verifySecret(password, stored);
    });
    if (outcome === undefined) {
      await limiter(request, { refund: true });
      throw new ApiError(429, 'Too many sign-ins are being checked right now. Please try again in a moment.', field);
    }
    if (outcome instanceof ApiError) throw outcome;
    if (outcome) {
      await limiter(request, { refund: true });
      count.write(0, null);
      return true;
    }
    // Counted on the row as it is now: a check that finished after another one set the lock meets the lock.
    const locked = this.lock(count);
    if (locked) throw locked;
    const row = count.read();
    const lockEnded = row?.password_locked_until != null;
    const failures = (lockEnded ? 0 : (row?.password_failures ?? 0)) + 1;
    if (failures >= settings.passwordMaxFailures) {
      count.write(0, now() + settings.passwordLockMs);
      throw new ApiError(
        429,
        `Too many wrong passwords. For your safety, please try again in ${minutes(settings.passwordLockMs)}.`,
        field,
      );
    }
    count.write(failures, null);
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
