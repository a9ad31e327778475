import { MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';

import { autoDisposeProvider, keptProvider } from '../providers';
import { createRootContainer, type RootContainer } from '../rootContainer';

// Long enough for a computation that runs at once; a paused one never settles.
const pauseLimit = 200;

/** What a promise came to, or "paused" when it did not settle in time. */
function outcome<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown } | 'paused'> {
  return Promise.race([
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
    new Promise<'paused'>((resolve) => setTimeout(() => resolve('paused'), pauseLimit)),
  ]);
}

const storedRow = keptProvider({ queryKey: ['offline', 'stored'], queryFn: async () => 'a row of dream.db' });
const refusedCall = autoDisposeProvider({
  queryKey: ['offline', 'refused'],
  queryFn: async (): Promise<string> => {
    throw new Error('transfer: no connection');
  },
});

/** The first value, or error, a screen watching the provider sees. */
function watched(container: RootContainer): Promise<string> {
  return new Promise((resolve, reject) => {
    const unsubscribe = new QueryObserver(container.queryClient, storedRow).subscribe((result) => {
      if (result.isPending) return;
      unsubscribe();
      if (result.isError) reject(result.error);
      else resolve(result.data);
    });
  });
}

let container: RootContainer;

beforeEach(() => {
  container = createRootContainer();
  // What the browser's "offline" event tells the query layer.
  onlineManager.setOnline(false);
});

afterEach(() => {
  onlineManager.setOnline(true);
  container.queryClient.clear();
});

describe('while the browser reports itself offline', () => {
  it.each([
    ['a read', () => container.read(storedRow), { value: 'a row of dream.db' }],
    ['a refresh', () => container.refresh(storedRow), { value: 'a row of dream.db' }],
    ['a screen watching', () => watched(container), { value: 'a row of dream.db' }],
    ["the service's own failure", () => container.read(refusedCall), { error: new Error('transfer: no connection') }],
    [
      'a mutation',
      () =>
        new MutationObserver(container.queryClient, { mutationFn: async (text: string) => `saved ${text}` }).mutate('a dream'),
      { value: 'saved a dream' },
    ],
  ])('%s settles as on a phone, without waiting for the network', async (_case, start, expected) => {
    await expect(outcome(start())).resolves.toEqual(expected);
  });
});
