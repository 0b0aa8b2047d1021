// Scene `maps-autocomplete`: the home base is found by typing, picked from the suggestions and
// confirmed on the map.
import { useState } from 'react';
import { Keyboard } from 'react-native';

import LoadingScreen from '../../../components/primitives/LoadingScreen';
import { closeScene } from '../../../services/appNavigation';
import { useAppDispatch } from '../../../store/hooks';
import { updateUserLocation, type UserAddress } from '../../../store/user';
import AddressSearchMap from './AddressSearchMap';
import { homeBaseFrom, type AddressSuggestion } from './suggestions';
import { useAddressSearch } from './useAddressSearch';
import { usePosition } from './usePosition';

/**
 * Shares one state between two hooks and the view: the device position is handed to the queries,
 * the input drives them, and the picked suggestion is kept here until it is confirmed and saved.
 */
export default function AddressAutocompleteScreen() {
  const dispatch = useAppDispatch();
  const { loading, position } = usePosition();
  const [input, setInput] = useState('');
  const [hideLocations, setHideLocations] = useState(false);
  const [selectedItem, setSelectedItem] = useState<AddressSuggestion | null>(null);
  const { locations, setLocations } = useAddressSearch(input, position);

  // Must stay below the hook calls, since React needs the same hooks in the same order on each
  // render.
  if (loading) return <LoadingScreen backgroundColor="#ffffff" color="#999" />;

  const onItemPress = (item: AddressSuggestion) => {
    setSelectedItem(item);
    setInput(item.description);
    setLocations([]);
    // Setting the input to the description starts another query, and its answer refills the list
    // just emptied; this flag keeps it closed until the box gets focus again.
    setHideLocations(true);
    Keyboard.dismiss();
  };

  const onConfirm = () => {
    // Without a pick there is nothing to save, and the scene stays open.
    if (!selectedItem) return;
    // The saved record leaves the second street line empty; the slice's type asks for text.
    dispatch(updateUserLocation(homeBaseFrom(selectedItem) as UserAddress));
    closeScene();
  };

  return (
    <AddressSearchMap
      input={input}
      onChange={setInput}
      onFocus={() => setHideLocations(false)}
      locations={locations}
      hideLocations={hideLocations}
      selectedItem={selectedItem}
      onItemPress={onItemPress}
      onConfirm={onConfirm}
      userLocation={position}
    />
  );
}
