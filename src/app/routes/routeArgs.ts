/*
 * Wraps a page's arguments in a record that can be passed in memory and printed in one line. Each
 * concrete class takes a single object, splits off the identity key and hands the remaining fields
 * to the shared base, which freezes and keeps them. The route table tells a pushed page from one
 * opened by its address with an instanceof check on that base, so a plain object of the same shape
 * is not accepted in its place.
 */
import type { DreamDataModel } from '@/features/dreams';
import type { NameDetailDaoModel } from '@/features/names';
import type { QuotesDetailDataModel, SearchQuotesDataModel } from '@/features/quotes';
// The model file, not the feature's index: the route table is part of the first page, the PIN page is not.
import { PinPageStateEnum } from '@/features/accounts/models/pinPageState';

export { PinPageStateEnum };

/**
 * Functions print as a fixed word, and lists recurse into their items: ['a', null] gives "[a,
 * null]".
 */
const valueText = (value: unknown): string => {
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  // An object that still has the inherited toString would print as "[object Object]", so it is
  // written as JSON; one with its own toString falls through to String below.
  if (value !== null && typeof value === 'object' && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
};

/** Arguments of a page: immutable, with an optional identity key first. */
export abstract class RouteArgs<F extends object> {
  readonly key: string | null;

  protected constructor(
    private readonly recordName: string,
    key: string | null | undefined,
    readonly fields: Readonly<F>,
  ) {
    this.key = key ?? null;
    // The freeze is shallow: a field can not be reassigned, but an object held in one, such as a
    // dream, is not frozen by it.
    Object.freeze(fields);
  }

  toString(): string {
    const entries = [['key', this.key] as const, ...Object.entries(this.fields)];
    return `${this.recordName}{${entries.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
  }
}

type WithKey<F> = F & { key?: string | null };

/** `onRetry` settles when the attempt has ended, failed or not. */
export class ConnectionErrorRouteArgs extends RouteArgs<{ onRetry: () => Promise<void> }> {
  constructor({ key, ...fields }: WithKey<{ onRetry: () => Promise<void> }>) {
    super('ConnectionErrorRouteArgs', key, fields);
  }
}

export class DreamDetailRouteArgs extends RouteArgs<{ dream: DreamDataModel }> {
  constructor({ key, ...fields }: WithKey<{ dream: DreamDataModel }>) {
    super('DreamDetailRouteArgs', key, fields);
  }
}

export class ForceAppUpdateRouteArgs extends RouteArgs<{ url: string }> {
  constructor({ key, ...fields }: WithKey<{ url: string }>) {
    super('ForceAppUpdateRouteArgs', key, fields);
  }
}

export class GeneratedQuotesRouteArgs extends RouteArgs<{ quotes: readonly QuotesDetailDataModel[] }> {
  constructor({ key, ...fields }: WithKey<{ quotes: readonly QuotesDetailDataModel[] }>) {
    super('GeneratedQuotesRouteArgs', key, fields);
  }
}

export class NameAnalysisDetailRouteArgs extends RouteArgs<{ name: NameDetailDaoModel }> {
  constructor({ key, ...fields }: WithKey<{ name: NameDetailDaoModel }>) {
    super('NameAnalysisDetailRouteArgs', key, fields);
  }
}

export interface PinRouteFields {
  state: PinPageStateEnum;
  pin: string | null;
  /** Given the four digits as one text; true when the PIN was taken. */
  onPinSubmit: (pin: string) => Promise<boolean>;
  whenCompleteSubmit: (() => void) | null;
  whenCompleteBiometric: (() => void) | null;
}

export class PinRouteArgs extends RouteArgs<PinRouteFields> {
  constructor({
    key,
    state,
    pin,
    onPinSubmit,
    whenCompleteSubmit,
    whenCompleteBiometric,
  }: WithKey<Pick<PinRouteFields, 'state' | 'onPinSubmit'> & Partial<PinRouteFields>>) {
    // Callers may omit the three nullable fields; they are stored as null, so readers never meet
    // undefined there.
    super('PinRouteArgs', key, {
      state,
      pin: pin ?? null,
      onPinSubmit,
      whenCompleteSubmit: whenCompleteSubmit ?? null,
      whenCompleteBiometric: whenCompleteBiometric ?? null,
    });
  }
}

export class QuotesDetailRouteArgs extends RouteArgs<{ category: SearchQuotesDataModel }> {
  constructor({ key, ...fields }: WithKey<{ category: SearchQuotesDataModel }>) {
    super('QuotesDetailRouteArgs', key, fields);
  }
}

export class UserDreamDetailRouteArgs extends RouteArgs<{ canSendDream: boolean }> {
  /**
   * The whole parameter is optional because the route table builds its default with no arguments,
   * giving canSendDream false.
   */
  constructor({ key, canSendDream = false }: WithKey<{ canSendDream?: boolean }> = {}) {
    super('UserDreamDetailRouteArgs', key, { canSendDream });
  }
}
