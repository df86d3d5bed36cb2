import { View } from 'react-native';
import type { SearchDataObject, SearchObject } from '../../models/catalogue/SearchObject';
import { entriesOf } from './searchController';
import { SearchItemView } from './SearchItemView';
import { TextLine } from './TextLine';

export interface SearchResultsProps {
  results: SearchObject;
  asCards: boolean;
  onOpen: (entry: SearchDataObject) => void;
}

/** The result entries in the backend's order: cards, or plain title lines after a search from the keyboard. */
export function SearchResults({ results, asCards, onOpen }: SearchResultsProps) {
  return (
    <View testID="search-results">
      {entriesOf(results).map((entry, index) =>
        asCards ? (
          <SearchItemView key={index} entry={entry} onPress={() => onOpen(entry)} />
        ) : (
          <TextLine key={index} text={entry.titleExport ?? ''} onPress={() => onOpen(entry)} />
        ),
      )}
    </View>
  );
}
