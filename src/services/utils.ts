import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { capitalizeFirstLetter } from '@/contract/answers/names';
import { config } from '@/config/config';

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Random text of digits and lower-case letters; names an installation, guards nothing. */
export function createRandomString(length: number): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHABET[Math.floor(Math.random() * ALPHABET.length)];
  return out;
}

const snake = (text: string): string => text.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** Rewrites the top-level keys of a record (or, with `single`, one text) from camelCase to snake_case. */
export function camelToSnakeCase(value: string, single: true): string;
export function camelToSnakeCase<T extends object>(value: T, single?: false): Record<string, unknown>;
export function camelToSnakeCase(value: object | string, single = false): Record<string, unknown> | string {
  if (single || typeof value === 'string') return snake(String(value));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[snake(key)] = v;
  return out;
}

// Balance names are made from their keys as the answers are read, so the idiom lives with the readings.
export { capitalizeFirstLetter };

const numberFormatter = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, minimumFractionDigits: 0 });

const groupDigits = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** en-US grouping, at most three fraction digits, no trailing zeros. A value that is no number comes back as text. */
export function numberFormat(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return String(value ?? '');
  const text = numberFormatter.format(n);
  if (text === '-0') return '0';
  // An engine whose formatter writes very large numbers in exponent form: they have no fraction to
  // show, so their whole digits are grouped here.
  if (/e/i.test(text)) return `${n < 0 ? '-' : ''}${groupDigits(BigInt(Math.trunc(Math.abs(n))).toString())}`;
  return text;
}

/**
 * An amount as drawn on screen: a text exactly as sent, a number as its digits; a number whose own text
 * would be in exponent form ("1e+21") in grouped digits instead. Anything else is empty.
 */
export function amountText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const digits = String(value);
  return /e/i.test(digits) ? numberFormat(value) : digits;
}

/** A figure and its currency joined by a no-break space, so that a line never breaks between them. */
export const amountWithCurrency = (figure: string, currency: string): string => `${figure}\u00A0${currency}`;

export interface Section<T> {
  title: unknown;
  data: T[];
  index: number;
}

/** Groups items into sections by one field, in the order the titles first occur. */
export function groupByArray<T extends object>(list: readonly T[], key: string): Section<T>[] {
  const sections: Section<T>[] = [];
  // One pass: a history of thousands of rows over hundreds of days is grouped in linear time.
  const byTitle = new Map<unknown, Section<T>>();
  for (const item of list ?? []) {
    const title = (item as Record<string, unknown>)[key];
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [], index: sections.length };
      sections.push(section);
      byTitle.set(title, section);
    }
    section.data.push(item);
  }
  return sections;
}

/** A section's place in a flat list: its title and position among the sections. */
export type SectionHead = Pick<Section<unknown>, 'title' | 'index'>;

/** Sections laid end to end: the items in section order, and at each section's first item its head. */
export interface FlatSections<T> {
  items: readonly T[];
  heads: ReadonlyMap<number, SectionHead>;
}

/**
 * The sections of `groupByArray` laid end to end for one flat list: the items in section order, and at
 * the position of each section's first item its head. An answer that already brings each title's items
 * together (a history sorted by day) keeps its own list, read in one pass; any other is grouped.
 */
export function flatSections<T extends object>(list: readonly T[], key: string): FlatSections<T> {
  const heads = new Map<number, SectionHead>();
  const seen = new Set<unknown>();
  let previous: unknown;
  for (let i = 0; i < list.length; i += 1) {
    const title = (list[i] as Record<string, unknown>)[key];
    if (i > 0 && title === previous) continue;
    if (seen.has(title)) return flatten(groupByArray(list, key));
    seen.add(title);
    heads.set(i, { title, index: heads.size });
    previous = title;
  }
  return { items: list, heads };
}

function flatten<T>(sections: readonly Section<T>[]): FlatSections<T> {
  const items: T[] = [];
  const heads = new Map<number, SectionHead>();
  for (const { title, index, data } of sections) {
    heads.set(items.length, { title, index });
    for (const item of data) items.push(item);
  }
  return { items, heads };
}

export function formatCreditCard(text: string): string {
  const value = String(text ?? '');
  return value.match(/.{1,4}/g)?.join(' ') ?? '';
}

export function mask<T extends string | null | undefined>(text: T): T | string {
  if (!text || text.length <= 4) return text;
  return '*'.repeat(text.length - 4) + text.slice(-4);
}

/** Whether a value from outside (the backend, the device store) is a keyed record, not a list or a scalar. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The records of a list from outside, each taken as a T; other rows are dropped, and a non-list gives none. */
export const recordsOf = <T extends object>(list: unknown): T[] | undefined =>
  Array.isArray(list) ? (list.filter(isRecord) as unknown as T[]) : undefined;

/** The records of `datas.transaction_list`, not yet read: a long history reads only the rows it draws. */
export const transactionRows = (datas: unknown): Record<string, unknown>[] | undefined =>
  recordsOf<Record<string, unknown>>(isRecord(datas) ? datas.transaction_list : undefined);

/** A stored JSON text read as a record; a missing text, text that is not JSON or not a record gives none. */
export function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A load run at most once at a time: its promise, and what it gave once it has. */
export interface OnceLoaded<T> {
  /** Runs `load` the first time and hands every later call the same promise. */
  load: () => Promise<T>;
  /** What the load gave, once it has; none before. */
  loaded: () => T | undefined;
}

/**
 * `load` run once and its promise kept for every later call; a load that fails is forgotten, so the next
 * call asks again (a chunk lost to a dropped connection is fetched anew).
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoaded<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  return {
    load: () => {
      pending ??= load().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** The text of a thrown value, for traces and the failure message. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Opens a link only when the system says it can; a failure of the link service is swallowed and traced. */
export async function openLinking(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    console.log('openLinking failed:', errorText(error));
  }
}

export const openTnc = (): Promise<void> => openLinking(`${config.WEBVIEW_URL}redirect/${config.APP}`);
export const openPrivacy = (): Promise<void> => openLinking(`${config.WEBVIEW_URL}redirect-policy/${config.APP}`);

const two = (n: number): string => String(n).padStart(2, '0');

export function secondsToTime(seconds: number): string {
  const s = Math.max(0, Math.floor(Number(seconds) || 0));
  const hours = two(Math.floor(s / 3600));
  const minutes = two(Math.floor((s % 3600) / 60));
  const rest = two(s % 60);
  return hours === '00' ? `${minutes}:${rest}` : `${hours}:${minutes}:${rest}`;
}

export type ToastType = 'success' | 'error' | 'info';

export function showToast(type: ToastType, message: string, description: string): void {
  Toast.show({ type, text1: message, text2: description });
}

export const utils = {
  createRandomString,
  camelToSnakeCase,
  capitalizeFirstLetter,
  numberFormat,
  groupByArray,
  formatCreditCard,
  mask,
  openLinking,
  openTnc,
  openPrivacy,
  secondsToTime,
  showToast,
};

