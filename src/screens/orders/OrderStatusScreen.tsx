/*
 * Shows one order under three tabs, with useOrderStatus supplying the data, the active tab and the
 * actions. The route gives the order's id and delivery option; the hook returns ready-made rows,
 * steps and details, and only the active tab's content is mounted. Step tones go through
 * toneColour for both the step list and the legend, so the two agree. Order again sits in the
 * Product tab and reports its outcome beneath its button.
 */
import { Ionicons } from '@/ui/vectorIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/features/navigation/routeParams';
import storeMap from '@/assets/images/store-map.svg';
import { BodyContainer, BorderView, Button, Header, Image, InfoRow, Loader, Pressable, Screen, Text } from '@/ui';
import { PADDING } from '@/constants/constants';
import { IntoCartReport } from '@/features/orders/components/IntoCartReport';
import { isDeliveryOrder } from '@/features/orders/orderDetails';
import { statusLabel, type OrderStep, type StepPlace, type StepTone } from '@/features/orders/orderSteps';
import { useTheme, type Palette } from '@/theme';
import { useOrderStatus, type OrderTab } from './useOrderStatus';

type Props = ScreenProps<'MY_DELIVERY'>;
/**
 * Taken from the icon component itself, so a misspelt icon name fails to compile.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The legend's colours; a declined order's last step is red. */
export function toneColour(tone: StepTone, colors: Palette): string {
  // The inactive tone has no test of its own and falls through to the last return.
  if (tone === 'completed') return colors.success;
  if (tone === 'ongoing') return colors.ongoing;
  if (tone === 'declined') return colors.error;
  return colors.delivered;
}

/**
 * The Record type asks for an icon for each StepPlace, so adding a place without one is a type
 * error. The end of a delivery and a collected pickup share the same mark.
 */
const STEP_ICONS: Record<StepPlace, IconName> = {
  placed: 'receipt-outline',
  processing: 'cube-outline',
  transit: 'bicycle-outline',
  end: 'checkmark-done-outline',
  ready: 'basket-outline',
  collected: 'checkmark-done-outline',
};

/**
 * The declined tone has no entry here; a declined step is told by its red colour and its own icon.
 * The word is also the key, so the words must stay distinct.
 */
const LEGEND: readonly { word: string; tone: StepTone }[] = [
  { word: 'completed', tone: 'completed' },
  { word: 'ongoing', tone: 'ongoing' },
  { word: 'inactive', tone: 'inactive' },
];

/** One order in three tabs: what was bought, how far it has come, and the addresses involved. */
export function OrderStatusScreen({ route }: Props) {
  const { colors } = useTheme();
  // Params may be undefined; the fallback object keeps the destructuring from throwing, and id
  // then reaches the hook as undefined.
  const { id, deliveryOption: optionParam } = route.params ?? { id: undefined, deliveryOption: undefined };
  const status = useOrderStatus(id, optionParam);
  const { order, activeTab } = status;
  // The route's option comes first, so the title can be right before the order has loaded: pick-up
  // gives PICK-UP STATUS. Without the param, the option comes from the loaded order.
  const deliveryOption = String(optionParam ?? order?.deliveryOption ?? '');
  // Here the loaded order wins over the param, because this decides whether the customer's own
  // address card shows. Until the order is there, the title's option stands in.
  const delivery = isDeliveryOrder(order?.deliveryOption ?? deliveryOption);

  // The loader is drawn next to the content instead of replacing it, so the header and tabs stay
  // mounted during a load. Item titles can repeat within an order, so their keys carry the index.
  // Order again needs a loaded order as well as the Product tab.
  return (
    <BodyContainer>
      {status.loading ? <Loader /> : null}
      <Header heading title={`${deliveryOption} Status`.toUpperCase()} showLeftAction={false} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {status.tabs.map((tab) => (
          <TabButton key={tab} tab={tab} active={tab === activeTab} onPress={() => status.setActiveTab(tab)} colors={colors} />
        ))}
      </View>
      <Screen hasPaddingTop onRefresh={status.refresh}>
        {activeTab === 'Product' ? (
          <View style={[styles.card, { backgroundColor: colors.light }]}>
            <View style={styles.section}>
              {status.orderDetails.map((row) => (
                <InfoRow key={row.title} title={row.title} value={row.value} />
              ))}
              <InfoRow title={status.amountDetails.title} value={status.amountDetails.value} size={18} hasborder />
            </View>
            <View style={styles.tear}>
              <View style={[styles.notch, styles.notchLeft, { backgroundColor: colors.screen }]} />
              <View style={styles.grow}>
                <BorderView />
              </View>
              <View style={[styles.notch, styles.notchRight, { backgroundColor: colors.screen }]} />
            </View>
            <View style={styles.section}>
              <Text text="Purchased Items" variant="P3" />
              {status.purchasedItems.map((item, index) => (
                <InfoRow key={`${item.title}-${index}`} title={item.title} value={item.value} isRow={false} valueColor={colors.para} titleColor={colors.text} />
              ))}
            </View>
          </View>
        ) : null}
        {activeTab === 'Product' && status.order ? <OrderAgainPanel again={status.again} /> : null}

        {activeTab === 'Status' ? (
          <View style={styles.stack}>
            <View style={[styles.card, styles.section, { backgroundColor: colors.light }]}>
              <View style={styles.pillRow} accessible accessibilityLabel={`Product Status: ${statusLabel(status.orderStatus?.orderStatus)}`}>
                <Text text="Product Status:" variant="P4" />
                <View style={[styles.pill, { backgroundColor: colors.cardGreenBg }]}>
                  <Text text={statusLabel(status.orderStatus?.orderStatus)} numberOfLines={1} variant="Caption" tone="dark" />
                </View>
              </View>
              <BorderView />
              <View>
                {status.steps.map((step, index) => (
                  <Step key={step.place} step={step} last={index === status.steps.length - 1} colors={colors} />
                ))}
              </View>
            </View>
            <View style={[styles.card, styles.legend, { backgroundColor: colors.light }]}>
              {LEGEND.map(({ word, tone }) => (
                <View key={word} style={styles.legendItem}>
                  <View style={[styles.dot, { backgroundColor: toneColour(tone, colors) }]} />
                  <Text text={word} cap numberOfLines={1} variant="Caption" />
                </View>
              ))}
            </View>
          </View>
        ) : null}

        {activeTab === 'Address' ? (
          <View style={styles.stack}>
            {delivery ? (
              <AddressCard title="My Address: " address={addressOf(order?.deliveryAddress?.userLocation)} colors={colors}>
                {status.deliveryDetails.map((row) => (
                  <View key={row.title} style={styles.detail} accessible accessibilityLabel={`${row.title}: ${row.value}`}>
                    <Text text={`${row.title}:`} variant="P4" />
                    <Text text={row.value} variant="P2" tone="para" />
                  </View>
                ))}
              </AddressCard>
            ) : null}
            <AddressCard title="Store Address: " address={addressOf(order?.deliveryAddress?.warehouse)} colors={colors} />
            <View style={styles.map}>
              <Image islocal localImage={storeMap} mode="cover" accessibilityLabel="Map of the store's area" />
            </View>
          </View>
        ) : null}
      </Screen>
    </BodyContainer>
  );
}

/** "Order again", and once it has run, what went into the cart and what could not. */
function OrderAgainPanel({ again }: { again: ReturnType<typeof useOrderStatus>['again'] }) {
  // The message and the report are checked independently. The message sits in a polite live
  // region, so Android's screen reader can announce it without interrupting. While busy is set,
  // the button shows as loading.
  const { report, problem } = again;
  return (
    <View style={styles.again}>
      <Button text="Order again" loading={again.busy} onPress={again.orderAgain} />
      {problem ? <Text text={problem} variant="P4" tone="para" accessibilityLiveRegion="polite" /> : null}
      {report ? <IntoCartReport report={report} testID="order-again-report" /> : null}
    </View>
  );
}

function addressOf(place: unknown): string {
  // The cast only satisfies the type checker, so the value is tested at run time: a missing place,
  // a missing address or one that is not a string gives an empty string. A userLocation of {} does
  // too.
  const address = (place as { address?: unknown } | undefined)?.address;
  return typeof address === 'string' ? address : '';
}

function TabButton({ tab, active, onPress, colors }: { tab: OrderTab; active: boolean; onPress: () => void; colors: Palette }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, { borderBottomColor: active ? colors.dark : colors.inactiveTab }]}
    >
      <Text text={tab} numberOfLines={1} variant="P4" tone={active ? 'dark' : 'borderColor'} />
    </Pressable>
  );
}

function Step({ step, last, colors }: { step: OrderStep; last: boolean; colors: Palette }) {
  // One colour serves the ring, the icon, the title and the dashes below, so a connector follows
  // the step above it, not the one it leads to.
  const colour = toneColour(step.tone, colors);
  // A declined step swaps its usual icon for a cross, whatever its place.
  const icon: IconName = step.tone === 'declined' ? 'close-circle-outline' : STEP_ICONS[step.place];
  return (
    <View>
      {/* Said as well as drawn: the colour is not the only way to tell where the order stands. */}
      <View style={styles.step} accessible accessibilityLabel={`${step.title}, ${step.tone}`} testID={`step-${step.place}`}>
        <View style={[styles.stepIcon, { borderColor: colour }]} testID={`step-${step.place}-mark`}>
          <Ionicons name={icon} size={18} color={colour} />
        </View>
        <Text text={step.title} numberOfLines={1} variant="P4" styles={{ color: colour }} />
      </View>
      {last ? null : (
        <View style={styles.connector}>
          {DASHES.map((dash) => (
            <View key={dash} style={[styles.dash, { backgroundColor: colour }]} />
          ))}
        </View>
      )}
    </View>
  );
}
/**
 * Four dashes, each value being its key. With heights of 5, gaps of 3 and a padding of 4 above and
 * below, a connector is 20 + 9 + 8 = 37 high.
 */
const DASHES = [0, 1, 2, 3];

function AddressCard({ title, address, colors, children }: { title: string; address: string; colors: Palette; children?: ReactNode }) {
  return (
    <View style={[styles.card, styles.section, { backgroundColor: colors.light }]}>
      <Text text={title} variant="P4" />
      <Text text={address} variant="P2" tone="para" />
      {children}
    </View>
  );
}

/**
 * The diameter of the ticket's notches. Each is a circle of 24 in the screen's colour, shifted
 * outwards by 12; the card's hidden overflow clips the outer half, which leaves what looks like a
 * bite out of the edge.
 */
const NOTCH = 24;
/**
 * stepIcon and connector share the width 36, which keeps the dashes centred under the icon; change
 * them together.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', paddingHorizontal: PADDING },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  card: { borderRadius: 16, overflow: 'hidden' },
  section: { padding: PADDING, gap: 6 },
  stack: { gap: PADDING },
  again: { gap: 10, paddingTop: PADDING },
  grow: { flex: 1 },
  tear: { flexDirection: 'row', alignItems: 'center' },
  notch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2 },
  notchLeft: { marginLeft: -NOTCH / 2 },
  notchRight: { marginRight: -NOTCH / 2 },
  pillRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingBottom: 6 },
  pill: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 6 },
  stepIcon: { width: 36, height: 36, borderRadius: 18, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  connector: { width: 36, alignItems: 'center', gap: 3, paddingVertical: 4 },
  dash: { width: 1.5, height: 5 },
  legend: { flexDirection: 'row', justifyContent: 'space-around', padding: PADDING },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  map: { height: 200, borderRadius: 16, overflow: 'hidden' },
  detail: { gap: 2, paddingTop: 6 },
});
