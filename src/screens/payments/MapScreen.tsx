/*
 * Finds the customer's position, searches for branches around it and shows them as a list over a
 * map. The effect waits for findPosition and then calls searchAround, which sends the request
 * through the places exchange; a reply goes through branchesOf into state, and a failure sets a
 * flag that offers another try. The centre state drives both the map's region and its marker, so
 * tapping a branch moves the two together. The found position is kept apart from centre, so a
 * retry searches around the customer and not around the branch tapped last.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { nearbyPlacesRequest } from '../../api/services';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { ScreenFrame } from '../../components/ScreenFrame';
import { GENERAL_ERROR_MESSAGE } from '../../globals/constants';
import { useExchange } from '../../hooks/useExchange';
import { findPosition } from '../../platform/Location';
import { LazyMap } from '../../platform/LazyMap';
import type { MapPoint } from '../../platform/Map.types';
import { orderActions, selectOrdersError, selectPlacesSearch, type PlacesReply } from '../../store/orderSlice';
import { colors, shadows } from '../../theme';

/** Where the map starts, and where it searches when the phone's position is not known. */
export const START: MapPoint = { latitude: 19.4334004, longitude: -99.1344391 };
/** The map always spans this much around its centre. */
export const SPAN = { latitudeDelta: 0.00522, longitudeDelta: 0.002220869387386415 } as const;

export interface Branch extends MapPoint {
  /** Position in the reply, counted from 1. */
  id: number;
  /**
   * An empty string when the reply gives no text, as with address, so the row and its
   * accessibility label need no check of their own.
   */
  name: string;
  address: string;
}

/** The branches of a nearby-search reply, in its order; an entry without a place is left out. */
export function branchesOf(reply: PlacesReply | null | undefined): Branch[] {
  // A null reply, or one whose results field is not an array, gives an empty list, and the screen
  // then draws no panel.
  const results = Array.isArray(reply?.results) ? reply.results : [];
  // Returning an empty array drops an entry, while index still counts the original ones. With
  // three results of which the second lacks numeric coordinates, the ids are 1 and 3: unique, but
  // not usable as indexes into the returned list.
  return results.flatMap((result, index) => {
    const location = result?.geometry?.location;
    if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') return [];
    return [
      {
        id: index + 1,
        name: typeof result.name === 'string' ? result.name : '',
        address: typeof result.vicinity === 'string' ? result.vicinity : '',
        latitude: location.lat,
        longitude: location.lng,
      },
    ];
  });
}

/** Branches of one bank or store near the customer, listed over a map that centres on the one tapped. */
export function MapScreen({ route }: ScreenProps<'Mapa'>) {
  const { search, type } = route.params;
  const [centre, setCentre] = useState<MapPoint>(START);
  const [position, setPosition] = useState<MapPoint | null>(null);
  const [branches, setBranches] = useState<Branch[]>([]);
  // Holds a branch id. Ids start at 1, so -1 selects no row.
  const [chosen, setChosen] = useState(-1);
  // Kept apart from the exchange's notice, because the retry button appears only once the notice
  // is gone and must still know that the search failed.
  const [failed, setFailed] = useState(false);

  const places = useExchange({
    reply: selectPlacesSearch,
    error: selectOrdersError,
    reset: orderActions.resetSearch,
    onReply: (reply) => {
      setFailed(false);
      setBranches(branchesOf(reply));
    },
    onError: () => {
      setFailed(true);
      return GENERAL_ERROR_MESSAGE;
    },
  });
  // Taken out so that searchAround depends on send and not on the whole exchange object. A new
  // searchAround runs the effect below again, and with it the position lookup and the search.
  const { send } = places;
  const searchAround = useCallback(
    (point: MapPoint) =>
      send(orderActions.fetchPlacesSearchRequest(nearbyPlacesRequest(type, search, point.latitude, point.longitude))),
    [send, type, search],
  );

  // The position first (asked once), then the search around it, or around the start without it.
  useEffect(() => {
    // Turns false on unmount and before the effect runs again, so a position that arrives late
    // neither changes state nor starts a search with the earlier type and text.
    let shown = true;
    void findPosition().then((found) => {
      if (!shown) return;
      if (found) {
        setPosition(found);
        setCentre(found);
      }
      // Uses found and not the position state, because this closure still holds the position of
      // the render that started the effect.
      searchAround(found ?? START);
    });
    return () => {
      shown = false;
    };
  }, [searchAround]);

  const retry = places.guard(() => searchAround(position ?? START));

  // The entrance delay grows with the id: 50 ms for branch 1, 500 ms for branch 10. The selection
  // comes from the chosen state and not from the row's data, which is why the list also receives
  // it as extraData.
  const renderBranch: ListRenderItem<Branch> = ({ item }) => {
    const selected = item.id === chosen;
    return (
      <AnimatedView animation="bounceIn" duration={1000} delay={50 * item.id}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${item.name}, ${item.address}`}
          aria-selected={selected}
          onPress={() => {
            // Copies just the coordinates, so the id, name and address do not travel into the
            // map's region and marker.
            setCentre({ latitude: item.latitude, longitude: item.longitude });
            setChosen(item.id);
          }}
          style={[styles.branch, selected ? styles.branchChosen : null]}
          testID="branch"
        >
          <AppText style={styles.branchName}>{item.name}</AppText>
          <AppText style={styles.branchAddress}>{item.address}</AppText>
        </Pressable>
      </AnimatedView>
    );
  };

  return (
    <ScreenFrame safe>
      <View style={styles.screen}>
        <LazyMap
          region={{ ...centre, ...SPAN }}
          marker={centre}
          userLocation={position}
          label="Mapa de sucursales"
          style={styles.map}
        />
        {branches.length > 0 ? (
          <View style={styles.panel} testID="branch-list">
            <FlatList
              data={branches}
              renderItem={renderBranch}
              keyExtractor={(item) => String(item.id)}
              extraData={chosen}
              contentContainerStyle={styles.panelContent}
            />
          </View>
        ) : null}
        {failed && !places.pending && places.notice === null ? (
          <View style={styles.retry}>
            <AppButton filled text="Reintentar" onPress={retry} />
          </View>
        ) : null}
      </View>
      <InfoDialog show={places.notice !== null} message={places.notice?.message} onClose={places.dismiss} />
    </ScreenFrame>
  );
}

/**
 * The panel starts halfway down and is 45% high, which leaves the upper half of the map and a 5%
 * strip below it uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    position: 'absolute',
    top: '50%',
    height: '45%',
    width: '90%',
    left: '5%',
    borderRadius: 10,
    backgroundColor: colors.white,
    ...shadows.card,
  },
  panelContent: { padding: 10 },
  branch: {
    minHeight: 44,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.divider,
    backgroundColor: colors.placeBox,
  },
  branchChosen: { borderColor: colors.buttonYellow },
  branchName: { fontSize: 15, fontWeight: 'bold', color: colors.textStrong },
  branchAddress: { fontSize: 14, color: colors.textBody },
  retry: { position: 'absolute', left: '10%', width: '80%', bottom: 30 },
});
