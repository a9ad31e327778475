import { keptBusyFlag, runWhileBusy } from '@/core/state/busyFlag';
import { rootContainer } from '@/core/state/rootContainer';
import { currentUserFutureProvider } from '@/features/accounts';

import type { SupportDataModel } from '../models/supportModels';
import {
  deleteSupportRequestUseCaseProvider,
  getSupportDetailUseCaseProvider,
  markSupportMessagesReadUseCaseProvider,
  sendSupportMessageUseCaseProvider,
} from '../use-cases/supportUseCases';
import { replaceState, selectedSupportRequestProvider, supportListProvider, supportThreadProvider } from './supportProviders';

const currentUser = () => rootContainer.read(currentUserFutureProvider);

/** The list of the user current now. */
const refreshSupportList = async (): Promise<void> =>
  rootContainer.refresh(supportListProvider(await currentUser())).then(
    () => undefined,
    // ignored: the list's readers see its failure
    () => undefined,
  );

export interface SupportCallOptions {
  /** Tells a caller why an operation gave none or false; the operation itself still swallows it. */
  onFailure?: (error: unknown) => void;
  /** Aborts when the page that started the operation goes: the operation holds the busy flag no longer. */
  abandonedWith?: AbortSignal;
}

const telling =
  <R>({ onFailure }: SupportCallOptions, result: R) =>
  (error: unknown): R => {
    onFailure?.(error);
    return result;
  };

/**
 * What the support pages call. Sending, loading and deleting run one at a time under the busy
 * flag, which stays set until the operation has ended, its list refresh included; an operation
 * refused because another runs leaves the flag to that one.
 */
export class SupportNotifier {
  private readonly busy = keptBusyFlag();

  /** Hook: true while an operation runs, for the spinners of the send buttons. */
  useBusy = (): boolean => this.busy.use();

  isBusy = (): boolean => this.busy.isBusy();

  /** Resolves once no operation runs. */
  whenIdle = (): Promise<void> => this.busy.whenIdle();

  /** The message as the service stored it, or none; the list is refreshed on every way. */
  sendSupportMessage = async (
    text: string,
    parentId: number,
    options: SupportCallOptions = {},
  ): Promise<SupportDataModel | null> => {
    const send = async () => {
      const message = await this.sendAsCurrentUser(text, parentId).catch(telling(options, null));
      await refreshSupportList();
      return message;
    };
    const sent = await runWhileBusy(this.busy, send, options.abandonedWith);
    if (sent !== undefined) return sent;
    await refreshSupportList();
    return null;
  };

  /**
   * Fills the conversation of `parentId` and the selection; failures leave both as they were.
   * Once `abandonedWith` aborts (the page that asked has gone) the load no longer holds the busy
   * flag, and an answer arriving after that changes nothing.
   */
  loadSupportThread = async (parentId: number, abandonedWith?: AbortSignal): Promise<void> => {
    const load = async () => {
      try {
        const user = await currentUser();
        if (!user) return;
        const { data } = await getSupportDetailUseCaseProvider.call(parentId, user);
        if (!data || abandonedWith?.aborted) return;
        void this.markSupportThreadRead(data);
        const newestFirst = [...data].reverse();
        replaceState(supportThreadProvider(parentId).store(), newestFirst);
        replaceState(selectedSupportRequestProvider.store(), newestFirst.find(({ id }) => id === parentId) ?? null);
      } catch {
        // ignored: the page keeps what it shows
      }
    };
    await runWhileBusy(this.busy, load, abandonedWith);
  };

  /**
   * Marks the unread messages read without waiting for the service: true once started (or with
   * nothing to mark), false without a user. A refusal of the mark reaches the global error handler.
   */
  markSupportThreadRead = async (messages: readonly SupportDataModel[]): Promise<boolean> => {
    const user = await currentUser().catch(() => null);
    if (!user) return false;
    const unread = messages.flatMap(({ id, isRead }) => (isRead === 0 && id !== null ? [id] : []));
    if (unread.length > 0) void markSupportMessagesReadUseCaseProvider.call(unread, user);
    return true;
  };

  /** True when the service confirmed the deletion of the request and its conversation. */
  deleteSupportRequest = async (request: SupportDataModel, listener: SupportCallOptions = {}): Promise<boolean> => {
    const requestId = request.id;
    if (requestId === null) return false;
    const deleted = await runWhileBusy(this.busy, async () => {
      const user = await currentUser();
      return user !== null && (await deleteSupportRequestUseCaseProvider.call(requestId, requestId, user));
    }).catch(telling(listener, false));
    return deleted ?? false;
  };

  private async sendAsCurrentUser(text: string, parentId: number): Promise<SupportDataModel | null> {
    const user = await currentUser();
    return user && sendSupportMessageUseCaseProvider.call(text.trim(), parentId, user);
  }
}

export const supportControllerProvider = new SupportNotifier();
