/*
 * Renders the overlay on a made-up search state and checks the empty prompt's wording, what a
 * press on that prompt does, and where the tiles lead. State callbacks and navigation are mocks,
 * so a press is judged by the mock it reaches and no request is sent. The empty prompt is tested
 * through the overlay, whose list shows it when it has no hits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { QuickSearchOverlay } from '../QuickSearchOverlay';
import type { QuickSearchState } from '../useQuickSearch';

// The icon font loads asynchronously and is not what these tests look at.
jest.mock('../../icons', () => ({ Ionicons: 'Ionicons' }));

/**
 * `over` is spread last, so a case names just the fields it is about; the rest stays at search
 * mode on, no text and no hits.
 */
function searchState(over: Partial<QuickSearchState>): QuickSearchState {
  return {
    searchText: null,
    hits: [],
    searchMode: true,
    setSearchMode: jest.fn(),
    runQuickSearch: jest.fn(),
    openSearchResults: jest.fn(),
    closeSearch: jest.fn(),
    ...over,
  };
}

const navigation = () => ({
  navigate: jest.fn(),
  getState: () => ({ type: 'stack', routeNames: ['Kategoriler', 'Ürün Detay', 'Ürünler Arama'] }),
  getParent: () => undefined,
  reset: jest.fn(),
  dispatch: jest.fn(),
});

describe('QuickSearchEmptyState', () => {
  // The cases pair null and [] hits with both kinds of text: an empty string prompts like null,
  // and the leading line break is missing for the list host alone.
  test.each<{
    host: 'categories' | 'list';
    searchText: string | null;
    hits: [] | null;
    text: string;
  }>([
    { host: 'categories', searchText: 'ç', hits: null, text: '"ç"\niçin sonuç bulunamadı.' },
    { host: 'list', searchText: 'çay', hits: [], text: '"çay"\niçin sonuç bulunamadı.' },
    {
      host: 'categories',
      searchText: null,
      hits: null,
      text: '\nAramak istediğiniz kelimeyi girin.',
    },
    { host: 'categories', searchText: '', hits: [], text: '\nAramak istediğiniz kelimeyi girin.' },
    { host: 'list', searchText: null, hits: null, text: 'Aramak istediğiniz kelimeyi girin.' },
  ])('$host host, text $searchText: $text', ({ host, searchText, hits, text }) => {
    const search = searchState({ searchText, hits });
    render(<QuickSearchOverlay search={search} host={host} navigation={navigation()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a press leaves search mode and keeps the text and the hits', () => {
    const search = searchState({ searchText: 'ç', hits: null });
    render(<QuickSearchOverlay search={search} host="list" navigation={navigation()} />);
    fireEvent.press(screen.getByTestId('quick-search-empty'));
    // Leaving search mode must not go through `closeSearch`, which would also empty the text and
    // the hits.
    expect(search.setSearchMode).toHaveBeenCalledWith(false);
    expect(search.closeSearch).not.toHaveBeenCalled();
  });
});

test('product tiles open their product; the "Tümü" tile opens every result for the text in the box', () => {
  const nav = navigation();
  const search = searchState({
    searchText: 'Çay bardağı',
    hits: [
      { groupcode: 'G1', title: 'İnce belli çay bardağı', photo: 'https://img/1.jpg' },
      { groupcode: 'G2', title: 'Çay tabağı', photo: '' },
      { title: 'Tümü' },
    ],
  });
  render(<QuickSearchOverlay search={search} host="categories" navigation={nav} />);
  // The third hit is recognised by its title and drawn under another test id, which leaves 2
  // product tiles.
  expect(screen.getAllByTestId('quick-search-tile')).toHaveLength(2);
  fireEvent.press(screen.getByText('Çay tabağı'));
  expect(nav.navigate.mock.calls[0].slice(0, 2)).toEqual(['Ürün Detay', { groupCode: 'G2' }]);
  fireEvent.press(screen.getByText('Tümü'));
  expect(search.openSearchResults).toHaveBeenCalledWith('Çay bardağı');
});
