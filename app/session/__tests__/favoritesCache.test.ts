/*
 * Covers the refresh of the stored favourites: the old entry goes first, the client is asked, and
 * only a true status writes a new one. The client is a mock passed in as an argument, while
 * storage is read back directly to compare it with the returned value.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiError, type HttpClient } from '../../api/client';
import { favoriteApi } from '../../api/endpoints';
import { getFavoriteItems } from '../favoritesCache';

const clientAnswering = (answer: () => Promise<unknown>): HttpClient & { post: jest.Mock } => ({
  post: jest.fn(answer) as any,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this old entry, the null checks below would pass even if nothing were ever removed.
  await AsyncStorage.setItem('favoriteItems', '[{"sku":"OLD"}]');
});

describe('the favourites cache refresh', () => {
  test('a true status stores the JSON text of the items', async () => {
    const items = [{ sku: 'SKU-1' }, { sku: 'SKU-2' }];
    const client = clientAnswering(async () => ({ status: true, items }));
    await expect(getFavoriteItems('tok', client)).resolves.toBe(JSON.stringify(items));
    expect(client.post).toHaveBeenCalledWith(favoriteApi.all, { token: 'tok' });
    expect(await AsyncStorage.getItem('favoriteItems')).toBe(JSON.stringify(items));
  });

  // The false status still carries items, which shows that the status decides and not their
  // presence.
  test.each([
    ['a false status', async () => ({ status: false, items: [{ sku: 'X' }] })],
    ['an HTML reply', async () => '<html></html>'],
    ['a failed call', async () => Promise.reject(new ApiError('http', 'favoriteApi.all', 500))],
  ])('%s leaves the entry absent', async (_case, answer) => {
    await expect(getFavoriteItems('tok', clientAnswering(answer))).resolves.toBeNull();
    expect(await AsyncStorage.getItem('favoriteItems')).toBeNull();
  });

  test('the entry is removed before the request goes out', async () => {
    // Starts undefined, so the null check fails if the request is never made.
    let seen: string | null | undefined;
    const client = clientAnswering(async () => {
      seen = await AsyncStorage.getItem('favoriteItems');
      return { status: true, items: [] };
    });
    await getFavoriteItems(null, client);
    expect(seen).toBeNull();
  });
});
