import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AnimatedView } from '../../components/Animatable';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ServiceHeaderRow } from '../../components/ServiceHeaderRow';
import type { ServiceHistoryParams } from '../../app/navigation/types';
import { colors } from '../../theme';

/** Cards after this many enter at once: a row drawn late (scrolled to) must not wait its turn. */
const STAGGERED = 8;
/** Delay of the n-th card's entrance: one after another, a quarter second apart. */
export const entranceDelay = (index: number) => (index < STAGGERED ? 250 * (index + 1) : 0);

export interface EntryListScreenProps<Entry> {
  params: Omit<ServiceHistoryParams, 'productDetails'>;
  entries: readonly Entry[];
  /** Shown, centred in grey, while there are no entries. */
  emptyText: string;
  renderEntry: (entry: Entry) => ReactElement;
  /** Under the empty text, e.g. a way to load again after a failure. */
  emptyFooter?: ReactElement | null;
}

/**
 * A service's list screen: the header row on top and one card per entry,
 * entering one after another. The list is virtualised: only the rows near the
 * view are mounted, however long the list.
 */
export function EntryListScreen<Entry>({
  params,
  entries,
  emptyText,
  renderEntry,
  emptyFooter,
}: EntryListScreenProps<Entry>) {
  const renderItem: ListRenderItem<Entry> = useCallback(
    ({ item, index }) => (
      <AnimatedView animation="flipInX" delay={entranceDelay(index)}>
        {renderEntry(item)}
      </AnimatedView>
    ),
    [renderEntry],
  );
  return (
    <ScreenFrame safe>
      <FlatList
        data={entries}
        renderItem={renderItem}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <ServiceHeaderRow name={params.name} product={params.product} status={params.status} style={styles.header} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <AnimatedView animation="bounceInDown">
              <AppText style={styles.emptyText}>{emptyText}</AppText>
            </AnimatedView>
            {emptyFooter}
          </View>
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  header: { marginHorizontal: 15, marginTop: 20, marginBottom: 20, width: undefined },
  empty: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 20 },
  emptyText: { fontSize: 16, textAlign: 'center', color: colors.textSubtle },
});
