/*
 * Runs an address lookup and a coverage check as two chained server exchanges over one map.
 * Picking a place moves the target point and sends it for reverse geocoding, whose first result
 * fills the search bar and the address record. Confirming sends the same point for the coverage
 * check, and the code of the reply picks the next screen after a short pause. A search has to
 * yield an address before coverage can be asked. The phone's position is sought alongside, with
 * another try when a reply or an error comes in.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GooglePlacesAutocomplete, type GooglePlaceDetail } from 'react-native-google-places-autocomplete';
import { coverageRequest } from '../../api/orders';
import { reverseGeocodeRequest } from '../../api/services';
import type { ApiEnvelope, ProductRecord } from '../../api/types';
import type { ScreenProps } from '../../app/navigation/types';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { InfoDialog } from '../../components/dialogs';
import { AntDesign, FontAwesome5 } from '../../components/icons';
import { ScreenFrame } from '../../components/ScreenFrame';
import { COVERAGE_VALIDATION_ERROR, GENERAL_ERROR_MESSAGE, RESPONSE_SUCCESS } from '../../globals/constants';
import { IsVarlo, mapAddressItem, pushScreenProps, type AddressRecord } from '../../globals/rules';
import { settings } from '../../globals/settings';
import { useExchange } from '../../hooks/useExchange';
import { LazyMap } from '../../platform/LazyMap';
import { findPosition } from '../../platform/Location';
import type { MapPoint } from '../../platform/Map.types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectBearerToken, selectProfile } from '../../store/loginSlice';
import {
  orderActions,
  selectAddressSearch,
  selectCoverage,
  selectOrdersError,
  type GeocodeResult,
} from '../../store/orderSlice';
import { colors, shadow } from '../../theme';

/** Where the map starts before a position or a place is known. */
export const START: MapPoint = { latitude: 19.4334004, longitude: -99.1344391 };
/** The map always spans this much around its centre. */
export const SPAN = { latitudeDelta: 0.00522, longitudeDelta: 0.002220869387386415 } as const;
/** The search bar's text while no address has been found. */
export const SEARCH = 'Buscar';
/** The pause between the coverage reply and the next screen. */
export const NEXT_SCREEN_MS = 800;
/** How long the search window takes to leave. */
const SEARCH_LEAVE_MS = 500;
/**
 * Handed back by the search's reply handler when the geocoder answers with an empty list, so it
 * appears in the same dialog as the failure messages.
 */
export const NOT_FOUND = 'No encontramos esa dirección, intenta con otra.';

/**
 * The whole envelope is kept, not just its list: the code decides the next screen, and the offer
 * screen receives the envelope as `packages` and reads `response` from it.
 */
type Coverage = ApiEnvelope<ProductRecord[]>;

/**
 * The start of an address change: the customer looks up the new address in a
 * place search, sees it marked on the map and asks whether the service reaches
 * it. With coverage the offer follows, without it the contact request; the fee
 * of the change is said before anything is asked.
 */
export function CoverageScreen({ navigation, route }: ScreenProps<'Validar Cobertura'>) {
  const { product, status, productDetails } = route.params;
  const dispatch = useAppDispatch();
  const bearerToken = useAppSelector(selectBearerToken);
  const profile = useAppSelector(selectProfile);
  // The point whose coverage is checked, and whether the customer chose it.
  const [target, setTarget] = useState<{ point: MapPoint; chosen: boolean }>({ point: START, chosen: false });
  const { point } = target;
  // Feeds only the map's location dot; the marker and the coverage check use `point`. Null means
  // no position has been found yet.
  const [position, setPosition] = useState<MapPoint | null>(null);
  // Doubles as a flag: while it equals SEARCH there is no address, and confirming opens the alert
  // instead of asking for coverage.
  const [addressText, setAddressText] = useState(SEARCH);
  // The address split into fields (street, number, city), kept beside the full text because the
  // no-coverage form needs the parts. Null until a search has returned a result.
  const [addressItem, setAddressItem] = useState<AddressRecord | null>(null);
  const [searchVisible, setSearchVisible] = useState(false);
  // Separate from `searchVisible` because the modal must stay mounted while the leaving animation
  // plays; it also selects which animation runs.
  const [searchLeaving, setSearchLeaving] = useState(false);
  const [alertVisible, setAlertVisible] = useState(false);

  // What the next screen is given when the pause ends, as it stands then.
  const latest = useRef({ point, addressText, addressItem, profile });
  // There is no dependency list on purpose: the ref is refreshed after every render, so a callback
  // delayed by a timer reads current values instead of those of the render that created it.
  useEffect(() => {
    latest.current = { point, addressText, addressItem, profile };
  });
  // Kept in a ref because adding or removing a timer should not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    // The timer takes itself out of the set before running, so the set holds just the timers that
    // are still waiting.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  // Safe to call repeatedly: the set is emptied after clearing, so a second call finds nothing to
  // do. Both the leave handler and the effect cleanup rely on that.
  const cancelTimers = useCallback(() => {
    timers.current.forEach(clearTimeout);
    timers.current.clear();
  }, []);

  // The phone's position, asked for until one is found. Once a place has been
  // chosen, a late position shows as the location dot but no longer moves the
  // point whose coverage is checked.
  const positionFound = useRef(false);
  // True while a lookup is under way, so the calls made on mount and from the reply handlers don't
  // start a second one in parallel.
  const asking = useRef(false);
  const askPosition = useCallback(() => {
    if (positionFound.current || asking.current) return;
    asking.current = true;
    void findPosition().then((found) => {
      asking.current = false;
      // A null result leaves `positionFound` false with `asking` already released, so the next
      // search or coverage reply tries again.
      if (found === null || positionFound.current) return;
      positionFound.current = true;
      setPosition(found);
      // The updater form reads the target as it is when the position arrives. A place may have
      // been picked while the lookup ran, and a value captured earlier would overwrite it.
      setTarget((current) => (current.chosen ? current : { point: found, chosen: false }));
    });
  }, []);
  // The first attempt. `askPosition` keeps its identity between renders, so re-rendering does not
  // repeat it.
  useEffect(askPosition, [askPosition]);

  const search = useExchange({
    reply: selectAddressSearch,
    error: selectOrdersError,
    onReply: (results: GeocodeResult[]) => {
      askPosition();
      // Only the first result is used. An empty list makes `first` undefined, and the message is
      // returned in place of an address.
      const [first] = results;
      if (first === undefined) return NOT_FOUND;
      // A result without a formatted address falls back to SEARCH, which confirming treats as no
      // address at all.
      setAddressText(first.formatted_address ?? SEARCH);
      setAddressItem(mapAddressItem(first.address_components));
      return null;
    },
    onError: () => {
      askPosition();
      return GENERAL_ERROR_MESSAGE;
    },
  });

  // Refusals with a reply code also arrive in `onReply`: a code other than success is an answer
  // ("no coverage"), not an error, and leads to the contact form.
  const coverage = useExchange({
    reply: selectCoverage,
    error: selectOrdersError,
    onReply: (reply: Coverage) => {
      askPosition();
      // Goes through `later` rather than a bare setTimeout so that leaving within the 800 ms
      // cancels the push; otherwise a screen would open after the customer had gone back.
      later(() => {
        // Read when the timer fires, not when the reply arrived.
        const now = latest.current;
        if (reply.code === RESPONSE_SUCCESS) {
          // `addressItem` falls back to a record built from an empty component list, so the next
          // screen gets an object rather than null. `packages` carries the untouched reply for the
          // offer to be narrowed with.
          pushScreenProps(navigation, 'Confirmación de Cambio', {
            addressItem: now.addressItem ?? mapAddressItem([]),
            address: now.addressText,
            packages: reply,
            product,
            latitude: now.point.latitude,
            longitude: now.point.longitude,
            isVarlo: IsVarlo(product),
            status,
            productDetails,
          });
        } else {
          // Missing profile or address fields become empty strings, since the form shows them as
          // plain text values. `address` is the street alone here, whereas the offer screen gets
          // the full formatted text.
          pushScreenProps(navigation, 'Sin Cobertura', {
            name: now.profile?.fullName ?? '',
            email: now.profile?.email ?? '',
            phone: now.profile?.phone ?? '',
            address: now.addressItem?.street ?? '',
            addressNum: now.addressItem?.street_number ?? '',
            city: now.addressItem?.city ?? '',
          });
        }
      }, NEXT_SCREEN_MS);
      return null;
    },
    onError: () => {
      askPosition();
      return GENERAL_ERROR_MESSAGE;
    },
  });

  // Leaving clears the search and the coverage (a later visit starts afresh)
  // and drops a next screen still waiting for its pause.
  useEffect(() => {
    const leave = () => {
      cancelTimers();
      setAddressText(SEARCH);
      dispatch(orderActions.resetCoverage());
    };
    // `beforeRemove` fires when this screen is being taken off the stack, not when another is
    // pushed on top. Coming back from the next screen therefore still shows the address that was
    // found.
    const unsubscribe = navigation.addListener('beforeRemove', leave);
    // The timers are cancelled here as well, so none outlives the component if it unmounts by
    // another path.
    return () => {
      unsubscribe();
      cancelTimers();
    };
  }, [navigation, dispatch, cancelTimers]);

  // The search window leaves with its bounce-out, then closes.
  useEffect(() => {
    if (!searchLeaving) return undefined;
    // The wait equals the animation's duration, so the modal closes when the bounce-out ends.
    // Closing with the cross or the system's back request skips this and hides the window at once.
    const timer = setTimeout(() => {
      setSearchVisible(false);
      // Reset together with the visibility; left true, the next opening would play the leaving
      // animation and then close itself.
      setSearchLeaving(false);
    }, SEARCH_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [searchLeaving]);

  // The place search runs with `fetchDetails`, which is what supplies the geometry read here; the
  // suggestion alone has no coordinates.
  const openSearchModal = search.guard((details: GooglePlaceDetail | null) => {
    const location = details?.geometry?.location;
    // Set before the coordinates are checked, so the window leaves even when the place turns out
    // to be unusable.
    setSearchLeaving(true);
    if (!location) {
      console.log('place without coordinates');
      return;
    }
    // Clears the former place's results before the new request goes out.
    dispatch(orderActions.resetCoverage());
    // The marker moves at once, ahead of the geocoder's reply. `chosen` then keeps a late phone
    // position from replacing this point.
    setTarget({ point: { latitude: location.lat, longitude: location.lng }, chosen: true });
    // The bar's text comes from geocoding these coordinates, not from the suggestion that was
    // tapped, so its wording may differ from the list's.
    search.send(orderActions.fetchAddressSearchRequest(reverseGeocodeRequest(location.lat, location.lng)));
  });

  const confirmAddress = coverage.guard(() => {
    // During a search the point is already the new place while the text still belongs to the
    // former one. Confirming then would pair two different addresses.
    if (search.pending) return;
    if (addressText === SEARCH) {
      setAlertVisible(true);
      return;
    }
    // A refusal stored earlier must not hide this one, which may be the same text.
    dispatch(orderActions.resetError());
    // Checks the point on the map, not the address text. The equipment type comes from the
    // customer's current product.
    coverage.send(
      orderActions.fetchCoverageRequest(
        coverageRequest(bearerToken, product.equipmentType, point.latitude, point.longitude),
      ),
    );
  });

  // Both exchanges share one dialog and the search's notice goes first. The dialog's `onClose`
  // makes the same choice, so closing dismisses the notice being shown.
  const notice = search.notice ?? coverage.notice;
  return (
    <ScreenFrame safe>
      <AppText style={styles.fee}>
        {
          'Para realizar el cambio de domicilio es necesario validar tu nueva dirección con el servicio y pagar un costo '
        }
        <AppText style={styles.feeAmount}>$100.00 pesos</AppText>
      </AppText>
      <View style={styles.mapArea}>
        <LazyMap
          region={{ ...point, ...SPAN }}
          marker={point}
          userLocation={position}
          label="Mapa de la nueva dirección"
          markerLabel="Nueva dirección"
          style={styles.map}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addressText === SEARCH ? 'Buscar dirección' : `Dirección: ${addressText}`}
          onPress={() => setSearchVisible(true)}
          style={[styles.bar, styles.searchBar]}
          testID="search-bar"
        >
          <FontAwesome5 name="search-location" size={25} color={colors.searchIcon} />
          <AppText numberOfLines={1} style={styles.barText}>
            {addressText}
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Confirmar Dirección"
          onPress={confirmAddress}
          style={[styles.bar, styles.confirmBar]}
        >
          <AppText style={[styles.barText, styles.centred]}>Confirmar Dirección</AppText>
        </Pressable>
      </View>
      <Modal visible={searchVisible} transparent animationType="none" onRequestClose={() => setSearchVisible(false)}>
        <View style={styles.backdrop}>
          <AnimatedView
            animation={searchLeaving ? 'bounceOutUp' : 'fadeInDown'}
            duration={SEARCH_LEAVE_MS}
            style={styles.window}
          >
            <View style={styles.windowTop}>
              <AppText style={styles.windowTitle}>Buscar dirección</AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cerrar búsqueda"
                onPress={() => setSearchVisible(false)}
                style={styles.close}
              >
                <AntDesign name="close" size={22} color={colors.textStrong} />
              </Pressable>
            </View>
            <GooglePlacesAutocomplete
              placeholder="Ingrese su dirección"
              fetchDetails
              onPress={(_data, details) => openSearchModal(details)}
              onFail={(failure) => console.log('place search failed', failure)}
              onNotFound={() => console.log('place search found nothing')}
              query={{ key: settings.mapsApiKey, language: 'es-419' }}
              requestUrl={{ useOnPlatform: 'all', url: `${settings.mapsBase}/maps/api` }}
              debounce={300}
              numberOfLines={2}
              minLength={2}
              keyboardShouldPersistTaps="handled"
              enablePoweredByContainer={false}
              isRowScrollable={false}
              renderRow={(row) => (
                // The library's row is a bare touchable: this gives each suggestion a role and a name.
                <View accessibilityRole="button" accessibilityLabel={row.description} style={styles.suggestionBody}>
                  <AppText numberOfLines={2} style={styles.suggestionText}>
                    {row.description}
                  </AppText>
                </View>
              )}
              textInputProps={{
                autoFocus: true,
                returnKeyType: 'search',
                placeholderTextColor: colors.black,
                accessibilityLabel: 'Ingrese su dirección',
              }}
              styles={{
                container: styles.autocomplete,
                textInput: styles.searchInput,
                row: styles.suggestion,
                description: styles.suggestionText,
              }}
            />
          </AnimatedView>
        </View>
      </Modal>
      <InfoDialog show={alertVisible} message={COVERAGE_VALIDATION_ERROR} onClose={() => setAlertVisible(false)} />
      <InfoDialog
        show={notice !== null}
        message={notice?.message}
        onClose={search.notice ? search.dismiss : coverage.dismiss}
      />
    </ScreenFrame>
  );
}

/**
 * The map fills `mapArea` absolutely and the two bars float over it, placed by percentages of its
 * height (15% and 85%). `centred` cancels the left margin that `barText` keeps beside the search
 * icon, because the confirm bar has no icon.
 */
const styles = StyleSheet.create({
  fee: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 18, textAlign: 'center', color: colors.textStrong },
  feeAmount: { fontWeight: 'bold' },
  mapArea: { flex: 1 },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: {
    position: 'absolute',
    left: '10%',
    width: '80%',
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    backgroundColor: colors.floatingBar,
    ...shadow({ opacity: 0.2, offsetY: 2, radius: 3, elevation: 3 }),
  },
  searchBar: { top: '15%' },
  confirmBar: { top: '85%', justifyContent: 'center' },
  barText: { flex: 1, marginLeft: 10, fontSize: 20, color: colors.white },
  centred: { marginLeft: 0, textAlign: 'center' },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, paddingTop: 60, paddingHorizontal: 12 },
  window: {
    height: '70%',
    borderRadius: 12,
    backgroundColor: colors.white,
    padding: 12,
    ...shadow({ opacity: 0.25, offsetY: 4, radius: 12, elevation: 8 }),
  },
  windowTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  windowTitle: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.textStrong },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  autocomplete: { flex: 1 },
  searchInput: {
    height: 48,
    fontSize: 16,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
  },
  suggestion: { minHeight: 48, paddingVertical: 0 },
  suggestionBody: { flex: 1, minHeight: 48, paddingVertical: 12, justifyContent: 'center' },
  suggestionText: { fontSize: 15, color: colors.textStrong },
});
