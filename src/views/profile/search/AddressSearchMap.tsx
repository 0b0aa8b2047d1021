// The home-base search view: the map, the floating search box with its suggestions, and the
// card that confirms the chosen address.
import { FlatList, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import Button from '../../../components/buttons/Button';
import Input from '../../../components/primitives/Input';
import type { LatLng } from '../../../platform/location/types';
import { useTheme } from '../../../theme/ThemeContext';
import SearchMapView from './SearchMapView';
import { positionOf, type AddressSuggestion } from './suggestions';

const USE_THIS_ADDRESS = 'Use this address';

/**
 * Everything variable comes from outside: the view keeps no state of its own and reports typing,
 * focus, picks and confirmation through the callbacks.
 */
export interface AddressSearchMapProps {
  input: string;
  /**
   * Gets the whole new text; the clear button sends an empty string through the same callback, so
   * clearing and deleting by hand look alike to the owner.
   */
  onChange: (text: string) => void;
  /**
   * Lets the owner show the list again after a pick has hidden it.
   */
  onFocus: () => void;
  /**
   * Ids must differ within one list, as they become the row keys.
   */
  locations: AddressSuggestion[];
  hideLocations: boolean;
  selectedItem?: AddressSuggestion | null;
  onItemPress: (item: AddressSuggestion) => void;
  /** Confirms the selected suggestion. */
  onConfirm: () => void;
  /**
   * Null when the device position is unknown; the map then has a centre only once a suggestion
   * with usable coordinates is picked.
   */
  userLocation: LatLng | null;
  placeholder?: string;
}

export default function AddressSearchMap({
  input,
  onChange,
  onFocus,
  locations,
  hideLocations,
  selectedItem = null,
  onItemPress,
  onConfirm,
  userLocation,
  placeholder = 'Search location...',
}: AddressSearchMapProps) {
  const theme = useTheme();
  // Follows rotation and window resizing, so the card stays at 80 % of the width: 400 gives 320.
  const { width } = useWindowDimensions();
  // Null both without a pick and when the picked result carries no usable coordinates; in the
  // second case the card still shows, but the map gets no marker.
  const selected = selectedItem ? positionOf(selectedItem.rawLocation) : null;
  // The picked place wins over the device position: picking one at 45.6272, -122.6728 centres the
  // map there, while one without usable coordinates leaves it on the user.
  const centre = selected ?? userLocation;
  // Hiding wins over available rows: 5 suggestions with hideLocations true show nothing, and an
  // empty list draws no box.
  const showList = !hideLocations && locations.length > 0;
  return (
    <View style={styles.fill}>
      <SearchMapView
        centre={centre}
        marker={selected}
        title={selectedItem?.street ?? ''}
        user={userLocation}
      />
      <View style={styles.searchBox}>
        <Input
          testID="address-search-input"
          autoFocus
          value={input}
          onChangeText={onChange}
          onFocus={onFocus}
          placeholder={placeholder}
          clearButtonMode="always"
          style={styles.input}
        />
        {input ? (
          <TouchableOpacity accessibilityLabel="Clear" onPress={() => onChange('')} style={styles.clear}>
            <Text style={{ color: theme.colors.medgrey }}>✕</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {showList ? (
        <View style={styles.listBox}>
          <FlatList
            keyboardShouldPersistTaps="always"
            data={locations}
            keyExtractor={(item) => String(item.id)}
            ItemSeparatorComponent={() => (
              <View style={[styles.separator, { backgroundColor: theme.colors.lightgrey }]} />
            )}
            renderItem={({ item }) => (
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => onItemPress(item)}
                style={styles.row}
              >
                <Text style={[theme.text.styles.bold, styles.rowText]}>{item.street}</Text>
                <Text style={styles.rowText}>{item.cityStateZip}</Text>
              </TouchableOpacity>
            )}
          />
        </View>
      ) : null}
      {selectedItem ? (
        <View style={styles.cardHolder} pointerEvents="box-none">
          <TouchableOpacity
            testID="address-card"
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.card, { width: width * 0.8 }]}
          >
            <Text style={[theme.text.styles.bold, styles.rowText]}>{selectedItem.street}</Text>
            <Text style={styles.rowText}>{selectedItem.cityStateZip}</Text>
            <Button
              title={USE_THIS_ADDRESS}
              color={theme.colors.green}
              textColor="#ffffff"
              noShadow
              onPress={onConfirm}
              style={{ width: '90%' }}
            />
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The offsets depend on each other: the search box starts at 15 and is 50 high, so it ends at 65,
 * and the list at 70 leaves a gap of 5. The card holder covers the whole view, which is why it is
 * drawn with box-none: touches beside the card reach what lies below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  searchBox: {
    position: 'absolute',
    top: 15,
    left: 15,
    right: 15,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
  },
  input: { height: 50, color: '#333' },
  clear: { paddingHorizontal: 15, height: 50, justifyContent: 'center' },
  listBox: {
    position: 'absolute',
    top: 70,
    left: 15,
    right: 15,
    maxHeight: 300,
    backgroundColor: '#ffffff',
    borderRadius: 8,
  },
  separator: { height: StyleSheet.hairlineWidth },
  row: { paddingVertical: 10, paddingHorizontal: 20 },
  rowText: { color: '#333' },
  cardHolder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 40,
  },
  card: {
    height: 150,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.2)',
    padding: 8,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
