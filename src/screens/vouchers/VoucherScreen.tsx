/*
 * Lays out a member's vouchers as a list whose header is a form for claiming one by its code. The
 * hook holds the typed code, the refusal text and the requests, and this component only hands its
 * values down. Claiming a typed code and tapping a listed voucher end in the same guarded action,
 * so one can't start while the other runs. The claim button shows as loading while the list is
 * first fetched as well as during an apply.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PADDING } from '@/constants/constants';
import type { ScreenProps } from '@/features/navigation/routeParams';
import { offerText, voucherTitle } from '@/features/vouchers/voucherTexts';
import { BodyContainer, Button, FlatScreen, Header, ItemSeparator, Text, TextField, VoucherPane } from '@/ui';
import { useVoucher, type VoucherRecord } from './useVoucher';

type Props = ScreenProps<'VOUCHER'>;

/**
 * Defined outside the component to keep one identity. Made inside it, the gap would be a new
 * component type on each render and every gap would be mounted afresh.
 */
const VerticalGap = () => <ItemSeparator type="vertical" />;

/** The member's vouchers: claim one by its code, or apply one of the list. */
export function VoucherScreen({ navigation, route }: Props) {
  const voucher = useVoucher(navigation, route);
  // The hook returns a new object on each render, so the callback below depends on these two
  // functions and not on the whole object.
  const { handleApplyVoucher, expiresIn } = voucher;

  // A tap sends the voucher's own coupon type. A refusal is written under the code field only when
  // that type equals 'coupon', the one used for typed codes.
  const renderItem: ListRenderItem<VoucherRecord> = useCallback(
    ({ item }) => (
      <VoucherPane
        title={voucherTitle(item)}
        amount={offerText(item)}
        expiresIn={expiresIn(item)}
        onPress={() => void handleApplyVoucher(item.code, item.couponType)}
      />
    ),
    [handleApplyVoucher, expiresIn],
  );

  // An element, not a component: a component declared here would change type at each keystroke,
  // and the text field would be remounted and lose its focus. An empty claimError is turned into
  // undefined, so the field gets no error at all.
  const header = (
    <View style={styles.head}>
      <Text text="Enter voucher code" variant="h4" accessibilityRole="header" />
      <Text text="Copy and paste your voucher code below to redeem your gift." variant="P2" tone="para" />
      <TextField
        placeHolder="Enter Voucher Code"
        autoCapitalize="characters"
        value={voucher.code}
        onChangeText={voucher.setCode}
        onClear={() => voucher.setCode('')}
        error={voucher.claimError || undefined}
      />
      <Button
        text="Claim Voucher"
        disabled={!voucher.canClaim}
        loading={voucher.loading}
        onPress={() => void voucher.handleClaimVoucher()}
      />
      <View style={styles.caption}>
        <Text text="My Vouchers" variant="P3" />
        <Text
          text="Please keep in mind that your voucher has an expiration date; utilise it while it lasts."
          variant="P2" tone="para"
        />
        <Text text="Click to apply!" variant="Caption" tone="para" />
      </View>
    </View>
  );

  // The key joins the id with the position, so a voucher listed twice still has distinct keys: id
  // 'a' at 0 and 3 gives 'a-0' and 'a-3'.
  return (
    <BodyContainer>
      <Header title="My Voucher" showLeftAction={false} />
      <FlatScreen
        data={voucher.coupons}
        keyExtractor={(item, index) => `${item._id}-${index}`}
        renderItem={renderItem}
        ItemSeparatorComponent={VerticalGap}
        refreshable={false}
        HeaderComponent={header}
        contentContainerStyle={styles.list}
      />
    </BodyContainer>
  );
}

const styles = StyleSheet.create({
  head: { gap: PADDING, paddingBottom: PADDING, paddingTop: PADDING },
  caption: { gap: 6, marginTop: 8 },
  list: { paddingHorizontal: PADDING, paddingBottom: 40 },
});
